import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
});
