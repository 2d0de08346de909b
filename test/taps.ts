// A finger on the phone, for tests that care where a tap lands and what takes it.
import { act, screen, userEvent } from '@testing-library/react-native';

/** An element on screen, as the queries find it. */
type Shown = ReturnType<typeof screen.getByText>;

/**
 * A tap as the phone's touch system delivers it. The views from the root down to the one under
 * the finger are asked whether they take the touch before their children
 * (`onStartShouldSetResponderCapture`); one that does keeps it, and nothing under it is
 * pressed. Otherwise the control under the finger gets the whole press through its own
 * handling (React Native's Pressable, on its responder events). Says whether it was pressed.
 */
export async function tap(element: Shown): Promise<boolean> {
  const path: Shown[] = [];
  for (let node: Shown | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') path.unshift(node);
  }
  const captured = path.some((node) => (node.props.onStartShouldSetResponderCapture as (() => boolean) | undefined)?.() === true);
  if (captured) return false;
  await userEvent.press(element);
  await act(async () => undefined);
  return true;
}

/**
 * The phone's clock, moved by hand: a double tap is two taps a moment apart, and a guard that
 * holds taps back lets them through once its moment has passed.
 */
export function handClock() {
  // Each clock starts past where the last one stopped: the app keeps when it last held taps.
  let now = (lastHandTime += 60_000);
  const spy = jest.spyOn(Date, 'now').mockImplementation(() => now);
  return {
    pass(ms: number) {
      now += ms;
      lastHandTime = Math.max(lastHandTime, now);
    },
    restore: () => spy.mockRestore(),
  };
}

let lastHandTime = 1_000_000;
