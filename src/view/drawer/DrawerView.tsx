import { View } from 'react-native';

// Placeholder until the view is built.
export function DrawerView() {
  return <View style={{ flex: 1 }} />;
}
