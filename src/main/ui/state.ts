import { useEffect, useReducer, useState } from 'react';

/**
 * The state of one screen: its fields and operations, apart from drawing. The component
 * reads it and calls its operations; asynchronous work ends in one `setState`.
 */
export abstract class State<P> {
  /** The screen's current inputs; refreshed on every render. */
  props!: P;
  /** True from creation until the screen is gone. */
  mounted = false;
  private rebuild: (() => void) | null = null;

  /** Applies `fn` and redraws the screen; once the screen is gone it does nothing at all. */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.rebuild?.();
  }

  /** Called once, right after the state is made and given its first props. */
  initState(): void {}

  /** Called once, when the screen goes away. */
  dispose(): void {}

  /** @internal Wiring used by `useScreenState`. */
  attach(props: P, rebuild: () => void): void {
    this.props = props;
    this.rebuild = rebuild;
  }

  /** @internal */
  detach(): void {
    this.mounted = false;
    this.rebuild = null;
    this.dispose();
  }
}

/** Ties one state instance to one mounted component; a new component `key` gives a new state. */
export function useScreenState<P, S extends State<P>>(make: () => S, props: P): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const made = make();
    made.attach(props, rebuild);
    made.mounted = true;
    made.initState();
    return made;
  });
  state.attach(props, rebuild);
  useEffect(() => () => state.detach(), [state]);
  return state;
}

/**
 * For callbacks whose failure has nothing to show: the hub leaves its face as it was when a
 * store write fails, and the caller simply stays where it is.
 */
export function settle(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
