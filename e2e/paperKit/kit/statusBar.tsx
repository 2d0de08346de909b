// expo-status-bar's.
import { StatusBar } from 'expo-status-bar';

/**
 * A dark bar needs light icons, so the value flips.
 */
export function StatusBarOver({ bar }: { bar: 'light' | 'dark' }) {
  return <StatusBar style={bar === 'dark' ? 'light' : 'dark'} />;
}
