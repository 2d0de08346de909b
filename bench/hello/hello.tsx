// The fair yardstick: the entry points the app imports, each whole (./entries, written by the
// benchmark from the app's own bundle), and one line of text.
import { Text, View } from 'react-native';

export function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
