import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TapGuard } from './tapGuard.native';
import { tapGuardMs } from './tapGuardTime';

describe('the tap guard on the phone', () => {
  it('takes every touch for a moment after it opens, then lets them through to the controls', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(5_000);
    try {
      render(
        <TapGuard>
          <Text>Open</Text>
        </TapGuard>,
      );
      const takes = () => screen.getByTestId('tap-guard').props.onStartShouldSetResponderCapture() as boolean;
      expect(takes()).toBe(true);
      now.mockReturnValue(5_000 + tapGuardMs - 1);
      expect(takes()).toBe(true);
      now.mockReturnValue(5_000 + tapGuardMs);
      expect(takes()).toBe(false);
    } finally {
      now.mockRestore();
    }
  });

  // Hit-testing is the phone's own (the browser tests hold the preview's layer to it): a
  // portal's layer spans the whole screen above the face, so it must be no touch target itself.
  it.each([
    ['a layer over the whole face (a portal’s) leaves its own area to what lies beneath', true, 'box-none'],
    ['a face or page takes touches on its own area', false, undefined],
  ])('%s', (_, passThrough, pointerEvents) => {
    render(
      <TapGuard passThrough={passThrough}>
        <Text>Yes</Text>
      </TapGuard>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('tap-guard').props.style).pointerEvents).toBe(pointerEvents);
  });
});
