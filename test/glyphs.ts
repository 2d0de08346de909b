// The icon font stand-in of the screen tests (test/setup.ts): it draws nothing, refuses any
// name the app's icon font lacks, and notes every glyph drawn.

/** Every glyph drawn since the last `drawn.length = 0`, in order. */
export const drawn: string[] = [];

/** `createIconSet` of @expo/vector-icons, as the screen tests have it. */
export function createIconSetStandIn(glyphMap: Record<string, number>) {
  return function IconStandIn({ name }: { name: string }) {
    if (!Object.prototype.hasOwnProperty.call(glyphMap, name)) {
      throw new Error(`"${name}" is no glyph of the app's icon font: the phone would draw a question mark (npm run icons adds it)`);
    }
    drawn.push(name);
    return null;
  };
}
