import { Ionicons } from '@expo/vector-icons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../core/palette';

interface Props {
  uri: string;
  /** The box: its size and corners. */
  style: StyleProp<ViewStyle>;
  contentFit: ImageContentFit;
  /** Radius of the activity indicator shown while the picture loads. */
  indicatorRadius: number;
  /** Size of the error icon shown when it cannot be loaded. */
  errorIconSize?: number;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture with an activity indicator while it loads and an error icon when it fails.
 * The pictures it shows (news, channel logos) come without a description and stand beside the
 * title that names them, so screen readers pass over the whole box, its indicator and icon too.
 */
export function NetworkImageView(props: Props) {
  // A new address starts a new load, with its own indicator.
  return <NetworkImageBox key={props.uri} {...props} />;
}

function NetworkImageBox({ uri, style, contentFit, indicatorRadius, errorIconSize = 24, testID }: Props) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <View style={[styles.box, style]} testID={testID} aria-hidden>
      {state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size={indicatorRadius * 2} color={palette.lightText} testID="image-loading" />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <Ionicons name="alert-circle-outline" size={errorIconSize} color={palette.lightText} testID="image-error" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
