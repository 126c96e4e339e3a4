// Fetching sources' master playlists ahead of their opening, through the engine, so that the
// requests are the engine's own: the same address, the same headers, and on failure the engine's
// own request with its own error handling. An engine that cannot be handed a fetched playlist does
// nothing.

import { debugLog } from '../../core/Logger';
import type { VideoEngineChannel } from '../../platform/videoEngine/port';
import { networkSourceMap } from '../bridge/dataSourceMaps';
import { defaultPlayerServices } from '../PlayerServices';
import { errorText } from '../util/errorText';

import { isAdaptiveAddress, type LumivoDataSource } from './LumivoDataSource';

/**
 * How long a warm asked for may be counted on: a little less than the engine keeps a warmed
 * playlist, so that a source counted as warm never has gone cold.
 */
export const WARM_COUNTED_MS = 25_000;

/** Only a network source with a playlist or manifest has something to fetch ahead. */
export function isWarmable(source: LumivoDataSource): boolean {
  return source.type === 'network' && isAdaptiveAddress(source.url);
}

export function warmSources(engine: VideoEngineChannel, sources: readonly LumivoDataSource[]): void {
  for (const source of sources) {
    if (!isWarmable(source)) continue;
    engine
      .invokeMethod('warmSource', { dataSource: networkSourceMap(source.url, { headers: source.headers }) })
      .catch((error: unknown) => debugLog(`Warming ${source.url} failed: ${errorText(error)}`));
  }
}

/** The same with the application's engine, for the views that open sources' pages. */
export function warmDataSources(sources: readonly LumivoDataSource[]): void {
  warmSources(defaultPlayerServices().engine, sources);
}
