import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { usePlatform } from '../../platform/PlatformProvider';
import { holdTaps } from '../../platform/system/tapGuardTime';

/** Modal questions over the current page. Each completes on every way of closing it. */
export type Dialogs = {
  /** One OK button; completes when the dialog has closed, however it was closed. */
  alert(message: string): Promise<void>;
  /** Cancel answers false, OK true; closing it any other way answers false. */
  confirm(message: string): Promise<boolean>;
};

type Open = { kind: 'alert' | 'confirm'; message: string; owner: object; answer: (yes: boolean) => void };

/** The provider's side: asks on behalf of an owner, and dismisses what an owner that went had open. */
type DialogHub = {
  ask(owner: object, kind: Open['kind'], message: string): Promise<boolean>;
  dismiss(owner: object): void;
};

const DialogContext = createContext<DialogHub | null>(null);

/** The dialog to show now, for the app's overlay, which draws it (dialogView.tsx); null when none. */
export type ShownDialog = Pick<Open, 'kind' | 'message' | 'answer'>;

const ShownContext = createContext<ShownDialog | null>(null);

/** The dialog the app's overlay is to show now. */
export function useShownDialog(): ShownDialog | null {
  return useContext(ShownContext);
}

export function DialogProvider({ children }: { children: ReactNode }) {
  // The dialog shown is the first; the others wait their turn.
  const [queue, setQueue] = useState<readonly Open[]>([]);
  const queued = useRef<readonly Open[]>([]);
  const shown = queue[0] ?? null;
  const { onBackKey } = usePlatform();

  // The back key (Escape in the preview) closes the dialog, not the page under it.
  useEffect(() => {
    if (!shown) return;
    return onBackKey(() => {
      shown.answer(false);
      return true;
    });
  }, [shown, onBackKey]);

  const hub = useMemo<DialogHub>(() => {
    const change = (next: readonly Open[]) => {
      // A dialog shown or closed: the second tap of the double tap that did it lands on nothing,
      // neither on the dialog nor on the page it reveals.
      holdTaps();
      queued.current = next;
      setQueue(next);
    };
    return {
      ask: (owner, kind, message) =>
        new Promise<boolean>((resolve) => {
          let answered = false;
          const open: Open = {
            kind,
            message,
            owner,
            answer: (yes) => {
              if (answered) return;
              answered = true;
              change(queued.current.filter((o) => o !== open));
              resolve(yes);
            },
          };
          change([...queued.current, open]);
        }),
      dismiss: (owner) => {
        for (const open of queued.current.filter((o) => o.owner === owner)) open.answer(false);
      },
    };
  }, []);

  return (
    <DialogContext.Provider value={hub}>
      <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
    </DialogContext.Provider>
  );
}

/**
 * The dialogs of the calling face or page. They go with it: when it unmounts, what it still
 * has open is closed as a "no" (an alert simply completes), and what it asks afterwards is
 * answered "no" at once without being shown.
 */
export function useDialogs(): Dialogs {
  const hub = useContext(DialogContext);
  if (!hub) throw new Error('useDialogs needs a DialogProvider above it');
  const scope = useMemo(() => new DialogScope(hub), [hub]);
  useEffect(() => {
    scope.enter();
    return () => scope.leave();
  }, [scope]);
  return scope.dialogs;
}

/** The dialogs of one face, and whether that face has gone. */
class DialogScope {
  gone = false;
  readonly dialogs: Dialogs;

  constructor(private readonly hub: DialogHub) {
    const ask = (kind: Open['kind'], message: string) => (this.gone ? Promise.resolve(false) : hub.ask(this, kind, message));
    this.dialogs = {
      alert: async (message) => {
        await ask('alert', message);
      },
      confirm: (message) => ask('confirm', message),
    };
  }

  enter() {
    this.gone = false;
  }

  leave() {
    this.gone = true;
    this.hub.dismiss(this);
  }
}
