import { act, render, screen } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';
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
  // Drawing reads the component's own props; the state has them once the drawing is on screen.
  return <Text>{`${label} ${s.count}`}</Text>;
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
    expect(first.props.label).toBe('b');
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

/** A screen whose state starts work and holds a listener while mounted, and logs both. */
class _WorkState extends State<{ log: string[]; drawn: string[] }> {
  phase = 'made';
  pending: (() => void)[] = [];

  override prepare() {
    this.phase = `prepared with ${this.props.log.length} logged`;
  }

  override initState() {
    this.props.log.push('work');
    this.setState(() => (this.phase = 'set up'));
    this.pending.push(() => this.setState(() => (this.phase = 'done')));
    this.whileMounted(() => {
      this.props.log.push('hold');
      return () => void this.props.log.push('release');
    });
  }

  override dispose() {
    this.props.log.push('dispose');
  }
}

const works: _WorkState[] = [];

function Work({ log, drawn }: { log: string[]; drawn: string[] }) {
  const s = useScreenState(() => {
    const made = new _WorkState();
    works.push(made);
    return made;
  }, { log, drawn });
  drawn.push(s.phase);
  return <Text>{s.phase}</Text>;
}

describe('State under StrictMode and without it', () => {
  beforeEach(() => (works.length = 0));

  it.each([
    // React mounts it, unmounts it and mounts it again: what it holds is let go and held again.
    ['under StrictMode', StrictMode, ['work', 'hold', 'release', 'dispose', 'hold']],
    ['without it', Fragment, ['work', 'hold']],
  ])('%s draws its first frame prepared, does its work once, and stays live', async (_, Mode, opened) => {
    const log: string[] = [];
    const drawn: string[] = [];
    const view = render(
      <Mode>
        <Work log={log} drawn={drawn} />
      </Mode>,
    );
    expect(drawn[0]).toBe('prepared with 0 logged');
    expect(log).toEqual(opened);
    expect(screen.getByText('set up')).toBeTruthy();
    // One state set up, though StrictMode makes two: the other is dropped having done nothing.
    const live = works.filter((w) => w.started);
    expect(live).toHaveLength(1);
    expect(live[0].mounted).toBe(true);
    // A completion after React mounted it again still lands.
    await act(async () => live[0].pending.shift()!());
    expect(screen.getByText('done')).toBeTruthy();
    log.length = 0;
    view.unmount();
    expect(log).toEqual(['release', 'dispose']);
    expect(live[0].mounted).toBe(false);
  });
});
