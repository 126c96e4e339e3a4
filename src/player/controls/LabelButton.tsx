import { Text } from 'react-native';

import { ControlBarButton } from './ControlBarButton';
import { WHITE } from './controlsColors';

interface Props {
  label: string;
  barHeight: number;
  onPress: () => void;
}

/** The hosting page's button in the full-screen top bar (the picture-fit toggle in this app). */
export function LabelButton({ label, barHeight, onPress }: Props) {
  const iconSize = barHeight * 0.4;
  return (
    <ControlBarButton barHeight={barHeight} onPress={onPress} accessibilityLabel={label} testID="lumivo-label-button">
      <Text style={{ color: WHITE, fontWeight: '600', fontSize: iconSize - 8, textAlign: 'center' }}>{label}</Text>
    </ControlBarButton>
  );
}
