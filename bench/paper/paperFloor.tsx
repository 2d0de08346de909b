/*
 * Draws one centred line in Paper's Text, which takes its bodyMedium style from the provider's
 * theme.
 */
import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * bench/run.ts times this face by the text "Hello", so the two must change together.
 */
export function PaperFloor() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text variant="bodyMedium">Hello</Text>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
