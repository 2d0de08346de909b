import { StatusBar } from 'expo-status-bar';

/**
 * The phone's status bar over a face: light clock and icons on the navy and black bars, dark
 * ones on light bars. The newest one mounted wins, so a page over a face sets its own and the
 * face's comes back when the page closes.
 */
export function StatusBarOver({ bar }: { bar: 'light' | 'dark' }) {
  return <StatusBar style={bar === 'dark' ? 'light' : 'dark'} />;
}
