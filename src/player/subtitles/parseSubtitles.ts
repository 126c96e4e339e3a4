// SRT and WebVTT text into cues, through @plussub/srt-vtt-parser.

import { parse } from '@plussub/srt-vtt-parser';

import { logger } from '../../core/Logger';

import type { LumivoSubtitle } from './LumivoSubtitle';

/** The cues of an SRT or WebVTT text; text that is neither gives no cues. */
export function parseSubtitles(text: string): LumivoSubtitle[] {
  // The parser splits on "\n" only: Windows line ends would stay inside ids and texts.
  const normalised = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  try {
    return parse(normalised).entries.map((entry, index) => ({
      index,
      start: entry.from,
      end: entry.to,
      texts: entry.text.split('\n'),
    }));
  } catch (error) {
    // Unreadable subtitles: the video plays without them.
    logger.warn(error, 'Subtitles could not be read');
    return [];
  }
}
