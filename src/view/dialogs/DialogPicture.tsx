import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { decorative } from '../../core/imageAccessibility';

import type { LoadedPicture } from './loadDialogPicture';

/**
 * A dialog's picture, loaded before the dialog opens, stretched over its box. The records give no
 * description of it, so screen readers pass over it and the dialog's name says what it is.
 */
export function DialogPicture({ image }: { image: LoadedPicture }) {
  return (
    <Image
      {...decorative}
      source={{ uri: image.uri }}
      contentFit="fill"
      cachePolicy="memory-disk"
      style={StyleSheet.absoluteFill}
    />
  );
}
