// The baseline of the start-up benchmark: an Expo application that renders one text and nothing else.
import { Text } from 'react-native';

export default function App() {
  return <Text>Empty app</Text>;
}
