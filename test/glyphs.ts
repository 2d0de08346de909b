// The Material Icons stand-in of the screen tests (test/setup.ts): it draws nothing, refuses
// any name the real font lacks, and notes every glyph drawn.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

/** Every glyph drawn since the last `drawn.length = 0`, in order. */
export const drawn: string[] = [];

export function MaterialIconsStandIn({ name }: { name: string }) {
  if (!Object.prototype.hasOwnProperty.call(glyphMap, name)) {
    throw new Error(`"${name}" is no Material Icons glyph: the phone would draw a question mark`);
  }
  drawn.push(name);
  return null;
}
