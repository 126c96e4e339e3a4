// The controls' top bar: full screen, the page's label button while in full screen, the owner's
// previous and next links, the mini player when the player's session can be docked, mute, "more".

import { Ionicons } from '@expo/vector-icons';
import { Animated, StyleSheet, View } from 'react-native';

import type { LumivoControlsConfiguration } from '../controller/LumivoConfiguration';
import type { LumivoZap, LumivoZapWay } from '../controller/LumivoZapWay';

import { ControlBarButton } from './ControlBarButton';
import { WHITE } from './controlsColors';
import { LabelButton } from './LabelButton';

interface Props {
  settings: LumivoControlsConfiguration;
  barHeight: number;
  opacity: Animated.Value;
  /** Hidden bars take no taps. */
  hidden: boolean;
  fullScreen: boolean;
  muted: boolean;
  label?: string;
  zapWay: LumivoZapWay | null;
  onZap: (zap: LumivoZap) => void;
  onFullScreen: () => void;
  onLabelPress: () => void;
  onMute: () => void;
  onMore: () => void;
  /** Docks the player; without it there is no "Mini player" button. */
  onMiniPlayer?: () => void;
}

export function ControlsTopBar({
  settings,
  barHeight,
  opacity,
  hidden,
  fullScreen,
  muted,
  label,
  zapWay,
  onZap,
  onFullScreen,
  onLabelPress,
  onMute,
  onMore,
  onMiniPlayer,
}: Props) {
  const iconSize = barHeight * 0.4;
  return (
    <Animated.View
      testID="lumivo-top-bar"
      style={[styles.topBar, { height: barHeight, opacity }]}
      pointerEvents={hidden ? 'none' : 'box-none'}
    >
      {settings.enableFullscreen ? (
        <ControlBarButton
          barHeight={barHeight}
          onPress={onFullScreen}
          accessibilityLabel="Full screen"
          testID="lumivo-fullscreen-button"
        >
          <Ionicons name={fullScreen ? 'contract' : 'expand'} size={iconSize} color={WHITE} />
        </ControlBarButton>
      ) : null}
      {fullScreen && label !== undefined ? <LabelButton label={label} barHeight={barHeight} onPress={onLabelPress} /> : null}
      <View style={styles.flexible} pointerEvents="none" />
      {zapWay ? (
        <>
          <ControlBarButton
            barHeight={barHeight}
            onPress={() => onZap(zapWay.previous)}
            accessibilityLabel={zapWay.previous.label}
            testID="lumivo-zap-previous"
          >
            <Ionicons name="play-skip-back" size={iconSize} color={WHITE} />
          </ControlBarButton>
          <ControlBarButton
            barHeight={barHeight}
            onPress={() => onZap(zapWay.next)}
            accessibilityLabel={zapWay.next.label}
            testID="lumivo-zap-next"
          >
            <Ionicons name="play-skip-forward" size={iconSize} color={WHITE} />
          </ControlBarButton>
        </>
      ) : null}
      {onMiniPlayer ? (
        <ControlBarButton
          barHeight={barHeight}
          onPress={onMiniPlayer}
          accessibilityLabel="Mini player"
          testID="lumivo-mini-player-button"
        >
          <Ionicons name="albums-outline" size={iconSize} color={WHITE} />
        </ControlBarButton>
      ) : null}
      {settings.enableMute ? (
        <ControlBarButton
          barHeight={barHeight}
          onPress={onMute}
          accessibilityLabel={muted ? 'Unmute' : 'Mute'}
          testID="lumivo-mute-button"
        >
          <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={iconSize} color={WHITE} />
        </ControlBarButton>
      ) : null}
      {settings.enableOverflowMenu ? (
        <ControlBarButton barHeight={barHeight} onPress={onMore} accessibilityLabel="More" testID="lumivo-more-button">
          <Ionicons name="ellipsis-horizontal" size={iconSize} color={WHITE} />
        </ControlBarButton>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginLeft: 5, marginRight: 5 },
  flexible: { flex: 1 },
});
