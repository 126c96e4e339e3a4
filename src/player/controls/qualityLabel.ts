import { isDefaultTrack, type LumivoAsmsTrack } from '../controller/LumivoAsmsTrack';
import type { LumivoTranslations } from '../translations/LumivoTranslations';

export function bitrateLabel(bitrate: number): string {
  if (bitrate < 1000) return `${bitrate} bit/s`;
  if (bitrate < 1_000_000) return `~${Math.floor(bitrate / 1000)} KBit/s`;
  return `~${Math.floor(bitrate / 1_000_000)} MBit/s`;
}

/** "Auto" for the engine's own choice; otherwise size, bitrate and MIME type without "video/". */
export function qualityLabel(track: LumivoAsmsTrack, translations: LumivoTranslations): string {
  if (isDefaultTrack(track)) return translations.qualityAuto;
  return `${track.width}x${track.height} ${bitrateLabel(track.bitrate)} ${track.mimeType.replace('video/', '')}`;
}
