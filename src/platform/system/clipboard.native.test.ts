// The phone's clipboard through expo-clipboard's binding of its native module; only the module
// is stood in, answering as ClipboardModule.kt does: `true` once the clip is set, or a rejection.
import { clipboard } from './clipboard.native';

jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  clipboardEventName: 'onClipboardChanged',
  default: { setStringAsync: jest.fn() },
}));

const native = jest.requireMock<{ default: { setStringAsync: jest.Mock<Promise<boolean>, [string, object]> } }>(
  'expo-clipboard/build/ExpoClipboard',
).default;

beforeEach(() => native.setStringAsync.mockResolvedValue(true));

describe("the phone's clipboard", () => {
  it('sets the text as plain text and completes once the clipboard holds it', async () => {
    await clipboard.setText('https://class.example.lk/tuition/join/tovali?a=ag7');
    expect(native.setStringAsync).toHaveBeenCalledWith('https://class.example.lk/tuition/join/tovali?a=ag7', {});
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['refuses the clip', () => Promise.reject(new Error('java.lang.SecurityException'))],
  ])('rejects when the clipboard %s', async (_, answer) => {
    native.setStringAsync.mockImplementationOnce(answer);
    await expect(clipboard.setText('x')).rejects.toThrow(/clipboard did not take|SecurityException/);
    expect(native.setStringAsync).toHaveBeenLastCalledWith('x', {});
  });
});
