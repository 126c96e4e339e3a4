// Whether script can feed the element itself through Media Source Extensions: only then can a
// streaming library add the source's headers to its requests.

type MediaSourceClass = typeof MediaSource;

function mediaSourceClass(): MediaSourceClass | undefined {
  const scope = globalThis as {
    MediaSource?: MediaSourceClass;
    ManagedMediaSource?: MediaSourceClass;
    WebKitMediaSource?: MediaSourceClass;
  };
  return scope.ManagedMediaSource ?? scope.MediaSource ?? scope.WebKitMediaSource;
}

// The containers the libraries play: MP4 with H.264, AV1 or VP9 video, or with AAC or FLAC audio alone.
const PLAYABLE_TYPES = [
  'video/mp4;codecs="avc1.42E01E,mp4a.40.2"',
  'video/mp4;codecs="av01.0.01M.08"',
  'video/mp4;codecs="vp09.00.50.08"',
  'audio/mp4;codecs="mp4a.40.2"',
  'audio/mp4;codecs="fLaC"',
];

/** The same judgement as hls.js's own `isSupported`, without loading the library to ask it. */
export function mediaSourcePlayable(): boolean {
  const source = mediaSourceClass();
  if (!source || typeof source.isTypeSupported !== 'function') return false;
  const scope = globalThis as { SourceBuffer?: typeof SourceBuffer; WebKitSourceBuffer?: typeof SourceBuffer };
  const buffer = scope.SourceBuffer ?? scope.WebKitSourceBuffer;
  const usableBuffer =
    !buffer || (typeof buffer.prototype?.appendBuffer === 'function' && typeof buffer.prototype?.remove === 'function');
  return usableBuffer && PLAYABLE_TYPES.some((type) => source.isTypeSupported(type));
}
