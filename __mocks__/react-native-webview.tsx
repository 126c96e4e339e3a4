// Stand-in for the phone web view in unit tests (its native module exists only in a phone build):
// a plain view that keeps the props it was given and reports one finished load.
import { useEffect } from 'react';
import { View } from 'react-native';

interface Props {
  source?: { uri?: string };
  onLoadEnd?: () => void;
  testID?: string;
}

export function WebView({ source, onLoadEnd, testID }: Props) {
  useEffect(() => {
    onLoadEnd?.();
  }, [onLoadEnd, source?.uri]);
  return <View testID={testID} accessibilityHint={source?.uri} />;
}

export default WebView;
