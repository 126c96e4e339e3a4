import { StyleSheet, Switch, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import { pictureInPictureSetting } from '../../persistence/PictureInPictureSetting';
import { useScaler } from '../../utils/SizeScaler';

const LABEL = 'Picture in picture';

/** The drawer's switch: whether a playing stream goes on in the system's small window when the app is left. */
export function PictureInPictureSwitchView() {
  const setting = pictureInPictureSetting();
  const enabled = useNotifier(setting, (holder) => holder.enabled);
  const { h, t, w } = useScaler();
  return (
    <View testID="picture-in-picture-setting" style={[styles.row, { paddingHorizontal: w(16), minHeight: h(40) }]}>
      <Text style={[styles.title, { fontSize: t(14) }]}>{LABEL}</Text>
      <Switch
        accessibilityLabel={LABEL}
        value={enabled}
        onValueChange={(next) => void setting.setEnabled(next)}
        trackColor={{ false: palette.darkGrey, true: palette.brandBlue }}
        thumbColor={palette.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.white, fontWeight: 'bold', flexShrink: 1 },
});
