/*
 * Tests how a form keeps the focused field and its button visible above the keyboard. The first
 * group checks the offset arithmetic of _reveal alone; the second renders the add face and the
 * staff sign-in, feeds them layout, focus and keyboard events by hand, and reads the page's bottom
 * padding and the calls to scrollTo. The events are needed because the test renderer measures
 * nothing and has no keyboard. Their order matters: lay the form out first, then focus, then raise
 * the keyboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import { fakePlatform, reply } from '../../../test/fakes';
import { renderScreen } from '../../../test/render';
import { StaffLoginScreen } from '../../staff/login';
import { AddScreen } from '../faces/add';
import { _reveal } from './form';
import { setCurrentLang } from '../translations';

// Jest hoists this above the imports, so the add face already gets this list when it loads.
jest.mock('../data/servers', () => ({ servers: ['https://class.example.lk', 'https://backup.example.org'] }));

describe('the scroll offset that shows a field and the button', () => {
  const button = { y: 474, height: 64 };
  it.each([
    ['both in view already', { y: 330, height: 64 }, 0, 600, null],
    ['the field and button below the fold: the button just in view', { y: 394, height: 64 }, 0, 360, 194],
    ['the field above the window: the field just in view', { y: 230, height: 100 }, 300, 360, 214],
    ['too tall for both: the field at the top', { y: 100, height: 64 }, 0, 300, 84],
    ['a field at the very top', { y: 8, height: 64 }, 40, 600, 0],
  ])('%s', (_, field, offset, height, expected) => {
    // The last argument is the margin kept around field and button. In the second case the button
    // ends at 474 + 64 = 538, and 538 + 16 - 360 gives 194. In the third the field's top decides:
    // 230 - 16 = 214. In the last, 8 - 16 would be negative, so the offset stops at 0. Null means
    // no scroll is needed.
    expect(_reveal(field, button, offset, height, 16)).toBe(expected);
  });
});

// The keyboard as React Native's root view reports it on Android (ReactRootView's
// checkForKeyboardEvents): the top of the keyboard in the window, its height above the system bars.
const keyboardShown = (screenY: number, height: number) => ({
  endCoordinates: { height, screenX: 0, width: 360, screenY },
  easing: 'keyboard',
  duration: 0,
});
const keyboardHidden = { endCoordinates: { height: 0, screenX: 0, width: 360, screenY: 640 }, easing: 'keyboard', duration: 0 };

// Layout events as React Native hands them to onLayout (the keyboard view keeps its event).
const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height } }, persist: () => undefined });
/**
 * One mock on the prototype serves every scroll view, so its calls are cleared before each test.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const paddingBottom = () => StyleSheet.flatten(screen.getByTestId('form-page').props.style).paddingBottom ?? 0;

/** Lays a form out on a 360 × 640 dp phone: the page, the scroll view, each field and the button. */
function lay(fields: Record<string, [number, number]>, button: [number, number]) {
  fireEvent(screen.getByTestId('form-page'), 'layout', layout(0, 640));
  fireEvent(screen.getByTestId('form-scroll'), 'layout', layout(0, 640));
  // Each field must already be on the screen: getByTestId throws for a name that has no "-field"
  // view.
  for (const [name, [y, height]] of Object.entries(fields)) fireEvent(screen.getByTestId(`${name}-field`), 'layout', layout(y, height));
  fireEvent(screen.getByTestId('form-button'), 'layout', layout(...button));
}

/** The keyboard comes up over the focused field; the page shrinks to what is left above it. */
async function keyboardUp(field: string) {
  fireEvent(screen.getByTestId(field), 'focus');
  await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', keyboardShown(360, 280)));
  // Read after the keyboard event has been applied, the padding is 280, so the scroll view is
  // reported as 360 high.
  fireEvent(screen.getByTestId('form-scroll'), 'layout', layout(0, 640 - paddingBottom()));
}

beforeEach(() => {
  setCurrentLang('en');
  scrollTo.mockClear();
});

describe('a form under the keyboard', () => {
  it('on the add face, shrinks above the keyboard and scrolls the phone field and Open into view', async () => {
    renderScreen(<AddScreen onAdded={async () => undefined} onLang={async () => undefined} onCancel={async () => undefined} />);
    lay({ code: [230, 100], card: [330, 64], phone: [394, 64] }, [474, 64]);
    await keyboardUp('phone');
    expect(paddingBottom()).toBe(280);
    // The button's end with its margin, 474 + 64 + 16 = 554, less the 360 left above the keyboard.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 194, animated: true });

    // Another field with the keyboard still up: the code and Open both fit where the page is.
    scrollTo.mockClear();
    // The mocked scrollTo moves nothing, so the new offset is reported by hand. The view then
    // spans 194 to 554: the code field with its margin starts at 214 and the button's margin ends
    // at 554, so both fit.
    fireEvent(screen.getByTestId('form-scroll'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 194 } } });
    fireEvent(screen.getByTestId('code'), 'focus');
    expect(scrollTo).not.toHaveBeenCalled();

    await act(async () => void DeviceEventEmitter.emit('keyboardDidHide', keyboardHidden));
    expect(paddingBottom()).toBe(0);
  });

  it('on the staff sign-in, keeps the authenticator code and Sign in above the keyboard', async () => {
    const platform = fakePlatform();
    // This reply makes the sign-in screen ask for the authenticator code, a field the layout below
    // needs.
    platform.http.answer = () => reply(422, { errors: { code: ['needs_2fa'] } });
    renderScreen(<StaffLoginScreen onSignedIn={async () => undefined} onBack={async () => undefined} />, platform);
    fireEvent.changeText(screen.getByTestId('email'), 'office@tovali.lk');
    fireEvent.changeText(screen.getByTestId('password'), 'pw');
    fireEvent.press(screen.getByTestId('sign-in'));
    // Lets the pending sign-in request settle, so that the code field is drawn.
    await act(async () => undefined);
    lay({ email: [200, 64], password: [264, 64], code2fa: [328, 64] }, [440, 64]);
    await keyboardUp('code2fa');
    expect(paddingBottom()).toBe(280);
    // Here the button ends at 440 + 64 = 504, and 504 + 16 - 360 gives 160.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 160, animated: true });
  });

  // No keyboard event is sent, so focus alone must neither pad the page nor scroll it.
  it('does not move the page while no keyboard is up', () => {
    renderScreen(<AddScreen onAdded={async () => undefined} onLang={async () => undefined} onCancel={async () => undefined} />);
    lay({ code: [230, 100], card: [330, 64], phone: [394, 64] }, [474, 64]);
    fireEvent(screen.getByTestId('phone'), 'focus');
    expect(paddingBottom()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
