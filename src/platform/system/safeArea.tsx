// The parts of the window the system's bars leave free, on the phone: react-native-safe-area-context.
// The preview has none to leave out (safeArea.web.tsx).
export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
