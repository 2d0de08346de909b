import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** What the face on show says about being left: whether the user would lose what they are doing. */
export class Leaving {
  private check: (() => boolean) | null = null;

  /** Whether leaving the face on show now would lose the user's work. */
  busy(): boolean {
    return this.check?.() ?? false;
  }

  /** @internal Used by `useBusyFace`. */
  register(check: () => boolean): () => void {
    this.check = check;
    return () => {
      if (this.check === check) this.check = null;
    };
  }
}

const LeavingContext = createContext<Leaving | null>(null);

/** Holds, for the hub, what the face on show says. */
export function LeavingProvider({ children }: { children: ReactNode }) {
  const [leaving] = useState(() => new Leaving());
  return <LeavingContext.Provider value={leaving}>{children}</LeavingContext.Provider>;
}

/** What the hub asks before it leaves a face of its own accord (a link opened the app). */
export function useLeaving(): Leaving | undefined {
  return useContext(LeavingContext) ?? undefined;
}

/**
 * Tells the hub, while this face is shown, whether leaving it now would lose the user's work (a
 * request under way, what they typed). `busy` is asked when it matters, so it reads the current state.
 */
export function useBusyFace(busy: () => boolean): void {
  const leaving = useContext(LeavingContext);
  useEffect(() => leaving?.register(busy), [leaving, busy]);
}
