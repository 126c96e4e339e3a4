import { View } from 'react-native';

// Placeholder until the view is built.
export function DummyTVView() {
  return <View style={{ flex: 1 }} />;
}
