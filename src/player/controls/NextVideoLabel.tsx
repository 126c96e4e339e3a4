import { Pressable, StyleSheet, Text } from 'react-native';

import { BAR_BLACK, WHITE } from './controlsColors';

interface Props {
  text: string;
  seconds: number;
  onPress: () => void;
}

/** "Next video in 3 ..." at the bottom right; a tap plays the next video at once. */
export function NextVideoLabel({ text, seconds, onPress }: Props) {
  return (
    <Pressable testID="lumivo-next-video" accessibilityRole="button" onPress={onPress} style={styles.box}>
      <Text style={styles.text}>{`${text} ${seconds} ...`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-end',
    marginRight: 8,
    marginBottom: 4,
    padding: 12,
    borderRadius: 8,
    backgroundColor: BAR_BLACK,
  },
  text: { color: WHITE },
});
