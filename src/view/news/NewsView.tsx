import { View } from 'react-native';

// Placeholder until the view is built.
export function NewsView() {
  return <View style={{ flex: 1 }} />;
}
