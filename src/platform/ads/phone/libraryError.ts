import { errorText } from '../../../core/errorText';

import { adError } from '../adError';
import type { AdError } from '../port';

/** The library reports failures as errors with a code; the text form names both. */
export function libraryError(error: unknown, kind: string): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return adError(
    typeof code === 'string' || typeof code === 'number' ? code : 'unknown',
    typeof message === 'string' ? message : errorText(error),
    kind,
  );
}

/** What a load with the empty unit reports; the library itself would throw on it. */
export function emptyUnitError(): AdError {
  return adError('invalid-request', 'The ad unit is empty.', 'LoadAdError');
}
