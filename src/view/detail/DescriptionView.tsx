import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

export const DESCRIPTION_TEXT = `Velkora Pro is your home for Myanmar digital entertainment: live television, series, movies, documentaries and video on demand, all in one place, in good picture quality, and ready on your phone whenever you are.

With Velkora Pro you can:
• Watch your favourite live TV channels and browse a catalogue that keeps growing every week
• Discover new titles, new seasons and fresh episodes as soon as they arrive
• Search quickly by name for the shows, films and channels you love
• Rate what you watch and keep your own playlist of favourites
• Pick up where you left off and watch again anything from your viewing history

Download Velkora Pro today for free and bring the best of Myanmar entertainment with you, at home, at work or on the move.

Note: streaming uses your internet connection; charges from your internet provider or mobile data plan may apply.`;

/** The player pages' description of the service. */
export function DescriptionView() {
  const { w, h, t } = useScaler();
  return (
    <View style={[styles.box, { marginLeft: w(8), marginRight: w(8), marginTop: h(8), padding: w(8) }]} testID="description">
      <Text style={[styles.text, { fontSize: t(14) }]}>{DESCRIPTION_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.darkGrey },
  text: { color: palette.lightText, fontWeight: 'normal' },
});
