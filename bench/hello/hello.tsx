// The yardstick: every dependency of the project imported at the root, and one line of text.
import '@expo/vector-icons/MaterialIcons';
import '@react-native-async-storage/async-storage';
import 'content-type';
import 'expo';
import 'expo-camera';
import 'expo-clipboard';
import 'expo-constants';
import 'expo-document-picker';
import 'expo-font';
import 'expo-haptics';
import 'expo-localization';
import 'expo-secure-store';
import 'expo-splash-screen';
import 'expo-status-bar';
import 'expo-system-ui';
import 'react';
import 'react-native-paper';
import 'react-native-safe-area-context';
import 'react-native-webview';

import './browserOnly';

import { Text, View } from 'react-native';

export function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
