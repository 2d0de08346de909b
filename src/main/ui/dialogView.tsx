// The dialog the app's overlay shows (dialogs.tsx holds the questions), drawn with Paper's.
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { TapGuard } from '../../platform/system/tapGuard';
import type { ShownDialog } from './dialogs';
import { t } from '../translations';

export function DialogView({ shown }: { shown: ShownDialog | null }) {
  return (
    <Portal>
      {/* A dialog just shown or just closed takes no second tap of the double tap that did it. */}
      <TapGuard passThrough>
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
      </TapGuard>
    </Portal>
  );
}
