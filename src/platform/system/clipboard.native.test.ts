// The phone's clipboard through expo-clipboard's own binding of its native module: only the
// native module under it is stood in (the one Expo's test preset makes for the name the binding
// asks for), answering as ClipboardModule.kt does: `true` once the clip is set, or a rejection.
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

import { clipboard } from './clipboard.native';

const setString = jest.spyOn(ExpoClipboard as { setStringAsync(text: string, options: object): Promise<boolean> }, 'setStringAsync');

beforeEach(() => setString.mockResolvedValue(true));

describe("the phone's clipboard", () => {
  it('sets the text as plain text and completes once the clipboard holds it', async () => {
    await clipboard.setText('https://class.example.lk/tuition/join/tovali?a=ag7');
    expect(setString).toHaveBeenCalledWith('https://class.example.lk/tuition/join/tovali?a=ag7', {});
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['refuses the clip', () => Promise.reject(new Error('java.lang.SecurityException'))],
  ])('rejects when the clipboard %s', async (_, answer) => {
    setString.mockImplementationOnce(answer);
    await expect(clipboard.setText('x')).rejects.toThrow(/clipboard did not take|SecurityException/);
    expect(setString).toHaveBeenLastCalledWith('x', {});
  });
});
