/*
 * Checks BusyButton in its two states, rendered through the shared test screen: idle, where a
 * press reaches the handler, and busy, where it must not. The busy case also reads the drawn
 * colours back from the tree, so a theme change that makes the spinner hard to see fails here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { contrast, over, parseColor } from '../../../test/contrast';
import { renderScreen } from '../../../test/render';
import { BusyButton } from './busyButton';
import { colors } from './theme';

describe('the busy button', () => {
  it('shows its label and answers a press while idle', () => {
    const onPress = jest.fn();
    renderScreen(<BusyButton label="Open" busy={false} onPress={onPress} testID="go" />);
    fireEvent.press(screen.getByText('Open'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('while busy is disabled and shows a spinner that stands out from its fill', () => {
    const onPress = jest.fn();
    renderScreen(<BusyButton label="Open" busy onPress={onPress} testID="go" />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    // The label is gone as text but must stay as the accessibility label, so a screen reader still
    // names the button.
    expect(screen.queryByText('Open')).toBeNull();
    expect(screen.getByLabelText('Open').props.accessibilityState).toMatchObject({ disabled: true });
    const fill = StyleSheet.flatten(screen.getByTestId('go-container').props.style).backgroundColor as string;
    const spinner = screen.UNSAFE_getByType(ActivityIndicator).props.color as string;
    // The fill is laid over the page colour first, as a translucent fill has no contrast of its
    // own; 3 is the least ratio accepted.
    expect(contrast(parseColor(spinner), over(fill, colors.page))).toBeGreaterThanOrEqual(3);
  });
});
