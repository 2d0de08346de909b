import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { State, useScreenState } from './state';

class _CounterState extends State<{ label: string }> {
  count = 0;
  pending: (() => void)[] = [];
  disposed = 0;

  /** Work that completes when the test says so, ending in one setState. */
  later(): Promise<void> {
    return new Promise((resolve) => {
      this.pending.push(() => {
        this.setState(() => this.count++);
        resolve();
      });
    });
  }

  override dispose() {
    this.disposed++;
  }
}

let made: _CounterState | null = null;

function Counter({ label }: { label: string }) {
  const s = useScreenState(() => (made = new _CounterState()), { label });
  return <Text>{`${s.props.label} ${s.count}`}</Text>;
}

describe('State', () => {
  it('redraws after setState and keeps one instance across renders', async () => {
    const view = render(<Counter label="a" />);
    const first = made!;
    void first.later();
    await act(async () => first.pending.shift()!());
    expect(screen.getByText('a 1')).toBeTruthy();
    view.rerender(<Counter label="b" />);
    expect(made).toBe(first);
    expect(screen.getByText('b 1')).toBeTruthy();
  });

  it('ignores a completion that arrives after the screen is gone', async () => {
    const view = render(<Counter label="a" />);
    const s = made!;
    const work = s.later();
    view.unmount();
    expect(s.mounted).toBe(false);
    expect(s.disposed).toBe(1);
    s.pending.shift()!();
    await work;
    expect(s.count).toBe(0);
  });
});
