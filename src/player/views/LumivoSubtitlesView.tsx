import { StyleSheet, Text, View } from 'react-native';

import type { LumivoController } from '../controller/LumivoController';
import { useDeferredNotifier } from '../util/useDeferredNotifier';

/** Between the subtitles and the bottom bar while it shows. */
const ABOVE_BAR_GAP = 8;

interface Props {
  controller: LumivoController;
  /** How much of the area's bottom the controls' bottom bar takes now (0 while hidden). */
  bottomBarSpace?: number;
}

/** Cue markup (<i>, <b>, voice tags) is not drawn as text. */
function plain(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

export function LumivoSubtitlesView({ controller, bottomBarSpace = 0 }: Props) {
  const position = useDeferredNotifier(controller, (c) => c.value?.position ?? 0);
  const lineCount = useDeferredNotifier(controller, (c) => c.subtitleLines.length);
  const none = useDeferredNotifier(controller, (c) => (c.selectedSubtitlesSource?.type ?? 'none') === 'none');
  if (none || lineCount === 0) return null;
  const lines = controller.subtitleLinesAt(position).flatMap((line) => line.texts.map(plain));
  if (lines.length === 0) return null;
  const style = controller.configuration.subtitlesConfiguration;
  const outline = style.outlineEnabled
    ? { textShadowColor: style.outlineColor, textShadowRadius: style.outlineSize, textShadowOffset: { width: 0, height: 0 } }
    : null;
  const align = style.alignment === 'left' ? 'flex-start' : style.alignment === 'right' ? 'flex-end' : 'center';
  return (
    <View
      testID="lumivo-subtitles"
      pointerEvents="none"
      style={[
        styles.area,
        {
          paddingLeft: style.leftPadding,
          paddingRight: style.rightPadding,
          paddingBottom: bottomBarSpace > 0 ? Math.max(style.bottomPadding, bottomBarSpace + ABOVE_BAR_GAP) : style.bottomPadding,
          alignItems: align,
        },
      ]}
    >
      <Text
        style={[
          {
            color: style.fontColor,
            fontSize: style.fontSize,
            fontFamily: style.fontFamily,
            textAlign: style.alignment,
            backgroundColor: style.backgroundColor,
          },
          outline,
        ]}
      >
        {lines.join('\n')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
