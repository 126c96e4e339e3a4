import { Pressable, Text } from 'react-native';

import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

/** "SKIP"; while hidden it takes no space and cannot be tapped. */
export function SkipButton({ visible, onSkip }: { visible: boolean; onSkip: () => void }) {
  const { t } = useScaler();
  if (!visible) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onSkip}>
      <Text style={{ color: palette.white, fontSize: t(16), fontWeight: '600' }}>SKIP</Text>
    </Pressable>
  );
}
