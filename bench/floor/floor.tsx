/*
 * Centres one fixed line of text in a full-size view, without state.
 */
import { Text, View } from 'react-native';

export function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
