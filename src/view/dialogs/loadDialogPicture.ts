import { Image } from 'expo-image';

declare const loaded: unique symbol;

/** A picture fully loaded into the image cache; only `loadDialogPicture` makes one. */
export interface LoadedPicture {
  readonly uri: string;
  readonly [loaded]: true;
}

/**
 * Loads the picture of a picture dialog completely. A dialog opens only with the result, so it
 * never shows a half-loaded picture; null when the picture cannot be loaded (no dialog then).
 */
export async function loadDialogPicture(uri: string): Promise<LoadedPicture | null> {
  if (uri === '') return null;
  try {
    const ok = await Image.prefetch(uri, 'memory-disk');
    return ok ? ({ uri } as LoadedPicture) : null;
  } catch {
    // Not loadable (no connection, not a picture): no dialog, as documented above.
    return null;
  }
}
