import { Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import { useRootNavigation } from '../views/useRootNavigation';

import { WHITE } from './controlsColors';

interface Props {
  errorText: string;
  retryText: string;
  showRetry: boolean;
  onRetry: () => void;
}

/** Shown over a black area when playback failed: "Back" returns to the first page. */
export function ErrorView({ errorText, retryText, showRetry, onRetry }: Props) {
  const navigation = useRootNavigation();
  const back = () => {
    const routes = navigation?.getState()?.routes.length ?? 0;
    if (navigation && routes > 1) navigation.dispatch(StackActions.popToTop());
  };
  return (
    <View style={styles.area} testID="lumivo-error-view">
      <Ionicons name="warning" size={42} color={WHITE} />
      <Text style={styles.text}>{errorText}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={back} style={styles.button}>
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
        {showRetry ? (
          <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, styles.second]}>
            <Text style={styles.buttonText}>{retryText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  text: { color: WHITE, marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: { backgroundColor: palette.brandBlue, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  second: { marginLeft: 14 },
  buttonText: { color: WHITE, fontWeight: '600' },
});
