import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { usePlatform } from '../platform/PlatformProvider';
import { t } from './translations';

/** Modal questions over the current page. Each completes on every way of closing it. */
export type Dialogs = {
  /** One OK button; completes when the dialog has closed, however it was closed. */
  alert(message: string): Promise<void>;
  /** Cancel answers false, OK true; closing it any other way answers false. */
  confirm(message: string): Promise<boolean>;
};

type Open = { kind: 'alert' | 'confirm'; message: string; answer: (yes: boolean) => void };

const DialogContext = createContext<Dialogs | null>(null);

export function DialogProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Open | null>(null);
  const waiting = useRef<Open[]>([]);
  const { onBackKey } = usePlatform();

  // The back key (Escape in the preview) closes the dialog, not the page under it.
  useEffect(() => {
    if (!shown) return;
    return onBackKey(() => {
      shown.answer(false);
      return true;
    });
  }, [shown, onBackKey]);

  const dialogs = useMemo<Dialogs>(() => {
    const ask = (kind: Open['kind'], message: string) =>
      new Promise<boolean>((resolve) => {
        let answered = false;
        const open: Open = {
          kind,
          message,
          answer: (yes) => {
            if (answered) return;
            answered = true;
            resolve(yes);
            const next = waiting.current.shift() ?? null;
            setShown(next);
          },
        };
        setShown((current) => {
          if (current) {
            waiting.current.push(open);
            return current;
          }
          return open;
        });
      });
    return {
      alert: async (message) => {
        await ask('alert', message);
      },
      confirm: (message) => ask('confirm', message),
    };
  }, []);

  return (
    <DialogContext.Provider value={dialogs}>
      {children}
      <Portal>
        <Dialog visible={shown !== null} onDismiss={() => shown?.answer(false)} testID="dialog">
          <Dialog.Content>
            <Text variant="bodyLarge">{shown?.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            {shown?.kind === 'confirm' ? <Button onPress={() => shown.answer(false)}>{t('no')}</Button> : null}
            <Button mode={shown?.kind === 'confirm' ? 'contained' : 'text'} onPress={() => shown?.answer(true)}>
              {t('yes')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </DialogContext.Provider>
  );
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogContext);
  if (!dialogs) throw new Error('useDialogs needs a DialogProvider above it');
  return dialogs;
}
