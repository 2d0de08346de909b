import { useLayoutEffect, useReducer, useState } from 'react';

/**
 * The state of one screen: its fields and operations, apart from drawing. The component
 * reads it and calls its operations; asynchronous work ends in one `setState`.
 *
 * Drawing does nothing to it: the state is made (its constructor must only set fields),
 * given its first inputs and prepared while the screen is first drawn, and everything else
 * happens in the screen's effects. React may mount a screen, unmount it and mount it again
 * with the same state (StrictMode does so in development, `<Activity>` when it hides a
 * screen): the state's one-time work is done once, and what lasts while the screen is mounted
 * is set up again.
 */
export abstract class State<P> {
  /** The inputs the screen was last drawn with (drawing itself reads the component's own). */
  props!: P;
  /** True while the screen is mounted: false before its first mount and after an unmount, true again when it mounts again. */
  mounted = false;
  private rebuild: (() => void) | null = null;
  private begun = false;
  /** What lasts while the screen is mounted: how to set each up, and how to undo what is set up now. */
  private readonly holds: (() => () => void)[] = [];
  private releases: (() => void)[] = [];

  /** Whether `initState` has run: a screen whose drawing needs what it sets up draws nothing before (and `initState` ends in `setState`). */
  get started(): boolean {
    return this.begun;
  }

  /** Applies `fn` and redraws the screen; while the screen is not mounted it does nothing at all. */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.rebuild?.();
  }

  /**
   * Called while the state is made, with its first `props`, so that the first frame is drawn
   * from them: it sets fields that follow from what it is given, and nothing else. It must
   * change nothing outside the state (no request, listener or global): React may make a state
   * and drop it unseen.
   */
  prepare(): void {}

  /**
   * Called once per state, when its screen first mounts, with `props` in place: the work the
   * screen starts (a request, a web view). What it changes of what is drawn, it changes through
   * `setState`. It is not called again when the screen mounts again.
   */
  initState(): void {}

  /**
   * Called each time the screen unmounts (StrictMode's first unmount too, after which it mounts
   * again): what it holds beyond `whileMounted`, such as pages opened over it, goes.
   */
  dispose(): void {}

  /**
   * For what lasts while the screen is mounted (a back-key handler, a listener): `start` runs
   * now, or as the screen mounts, and again each time it mounts again; what it returns runs
   * each time the screen unmounts. Called from `initState`.
   */
  protected whileMounted(start: () => () => void): void {
    this.holds.push(start);
    if (this.mounted) this.releases.push(start());
  }

  /** @internal Gives the state its inputs and its redraw: by `useScreenState`, and by tests that drive a state without drawing it. */
  attach(props: P, rebuild: () => void): void {
    this.props = props;
    this.rebuild = rebuild;
  }

  /** @internal The screen has mounted: the state is live (again), its one-time work begun once. */
  mount(): void {
    this.mounted = true;
    if (this.begun) {
      this.releases = this.holds.map((start) => start());
      return;
    }
    this.begun = true;
    this.initState();
  }

  /** @internal The screen has unmounted: whatever comes of its work changes nothing until it mounts again. */
  unmount(): void {
    this.mounted = false;
    const releases = this.releases;
    this.releases = [];
    for (const release of releases) release();
    this.dispose();
  }
}

/**
 * Ties one state instance to one mounted component; a new component `key` gives a new state.
 * The state is set up in a layout effect, so what `initState` changes is drawn before the
 * screen's first frame is on the display.
 */
export function useScreenState<P, S extends State<P>>(make: () => S, props: P): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A state made here and then dropped (StrictMode makes two, React may throw a render away)
  // has done nothing: only the one mounted is set up.
  const [state] = useState(() => {
    const made = make();
    made.attach(props, rebuild);
    made.prepare();
    return made;
  });
  useLayoutEffect(() => state.attach(props, rebuild));
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}

/**
 * For callbacks whose failure has nothing to show: the hub leaves its face as it was when a
 * store write fails, and the caller simply stays where it is.
 */
export function settle(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
