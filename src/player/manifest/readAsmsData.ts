// Reading an adaptive source's manifest: failures leave every list empty and are logged.

import { debugLog } from '../../core/Logger';
import type { LumivoDataSource } from '../controller/LumivoDataSource';
import { errorText } from '../util/errorText';

import type { HttpClient } from '../../platform/http/port';
import { emptyAsmsData, type LumivoAsmsData } from './LumivoAsmsData';
import { parseDashManifest } from './parseDashManifest';
import { parseHlsManifest } from './parseHlsManifest';

export const MANIFEST_TIMEOUT_MS = 5000;

/** The manifest's text, or null when it could not be read. */
export async function getDataFromUrl(
  url: string,
  headers: Record<string, string> | null,
  http: HttpClient,
): Promise<string | null> {
  try {
    return await http.getText(url, headers, MANIFEST_TIMEOUT_MS);
  } catch (error) {
    debugLog(`GetDataFromUrl failed: ${errorText(error)}`);
    return null;
  }
}

/**
 * Fetches and parses the source's manifest; the parse waits for `parseAfter`, when given.
 * `readLive`: find out whether the stream is live even when an HLS master needs a media playlist
 * read for it.
 */
export async function readAsmsData(
  source: LumivoDataSource,
  http: HttpClient,
  parseAfter: Promise<void> | null = null,
  readLive = false,
): Promise<LumivoAsmsData> {
  const text = await getDataFromUrl(source.url, source.headers, http);
  if (text === null) return emptyAsmsData();
  await parseAfter;
  if (source.url.includes('mpd')) {
    try {
      return parseDashManifest(text, source.url);
    } catch (error) {
      debugLog(`Exception on dash parse: ${errorText(error)}`);
      return emptyAsmsData();
    }
  }
  try {
    return await parseHlsManifest(
      text,
      source.url,
      (url) => http.getText(url, source.headers, MANIFEST_TIMEOUT_MS),
      (error) => debugLog(`Exception on hls parse: ${errorText(error)}`),
      readLive,
    );
  } catch (error) {
    debugLog(`Exception on hls parse: ${errorText(error)}`);
    return emptyAsmsData();
  }
}
