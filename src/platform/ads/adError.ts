import type { AdError } from './port';

/** An SDK failure whose text form names its kind, code and message, as the SDK prints them. */
export function adError(code: number | string, message: string, kind = 'AdError'): AdError {
  return {
    code,
    message,
    toString: () => `${kind}(code: ${code}, message: ${message})`,
  };
}
