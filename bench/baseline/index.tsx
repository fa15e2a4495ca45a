import { Text } from 'react-native';

// The bench's bare app: the same toolchain and libraries as the app, one route, one text.
export default function Baseline() {
  return <Text testID="first-text">Hello</Text>;
}
