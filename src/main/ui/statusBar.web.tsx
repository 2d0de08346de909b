// A browser has no status bar: as expo-status-bar's own web part, the face sets nothing, and the
// preview's first script does not carry the phone's status bar code.
export function StatusBarOver(_: { bar: 'light' | 'dark' }) {
  return null;
}
