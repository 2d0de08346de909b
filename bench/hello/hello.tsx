// The fair yardstick's face: one line of text. Beside it the hello bundles every package module
// the app's bundles hold (./entries, written by the benchmark), none of them started.
import { Text, View } from 'react-native';

export function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
