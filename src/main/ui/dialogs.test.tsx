/*
 * Drives the dialog queue through real renders: small components take their Dialogs from
 * useDialogs and hand them to the test, which asks questions and closes them by button, backdrop
 * or back key. The first group covers the answer of each way of closing, the order of waiting
 * questions and the back key; the second covers what happens to a face's questions when it
 * unmounts. Questions are asked and closed inside act, so that the queue's state and the promises
 * have settled before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakePlatform, type FakePlatform } from '../../../test/fakes';
import { renderScreen } from '../../../test/render';
import { useDialogs, type Dialogs } from './dialogs';
import { setCurrentLang } from '../translations';

/**
 * Set anew for each test: Grab's effect fills dialogs once the screen has rendered.
 */
let dialogs: Dialogs;
let platform: FakePlatform;
function Grab() {
  const mine = useDialogs();
  useEffect(() => {
    dialogs = mine;
  }, [mine]);
  return <Text>page</Text>;
}

/**
 * Asks, checks that the promise is still pending, closes the dialog and returns the answer. The
 * done flag is kept apart from the answer because an alert resolves to undefined, which would look
 * the same as no answer yet.
 */
async function ask<T>(question: () => Promise<T>, close: () => void): Promise<T> {
  let answer: T | undefined;
  let done = false;
  await act(async () => {
    void question().then((a) => {
      answer = a;
      done = true;
    });
  });
  expect(done).toBe(false);
  await act(async () => close());
  expect(done).toBe(true);
  return answer as T;
}

const outside = () => fireEvent(screen.getByTestId('dialog-backdrop'), 'press');

describe('page dialogs', () => {
  beforeEach(() => {
    setCurrentLang('en');
    platform = fakePlatform();
    renderScreen(<Grab />, platform);
  });

  // The back key row also expects back() to return true: the dialog has used the key up, so the
  // page beneath doesn't get it.
  it.each([
    ['OK', () => fireEvent.press(screen.getByText('OK')), true],
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel')), false],
    ['a tap outside', outside, false],
    ['the back key', () => expect(platform.back()).toBe(true), false],
  ])('confirm answers %s with %s', async (_, close, answer) => {
    expect(await ask(() => dialogs.confirm('Delete the slip?'), () => {
      expect(screen.getByText('Delete the slip?')).toBeTruthy();
      close();
    })).toBe(answer);
  });

  it.each([
    ['OK', () => fireEvent.press(screen.getByText('OK'))],
    ['a tap outside', outside],
    ['the back key', () => platform.back()],
  ])('alert completes when closed by %s, with one button', async (_, close) => {
    await ask(() => dialogs.alert('Saved'), () => {
      expect(screen.queryByText('Cancel')).toBeNull();
      close();
    });
  });

  it('shows a second question after the first is answered', async () => {
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both are asked in one go, so the second joins the queue behind the first and isn't drawn
    // until the first is answered.
    await act(async () => {
      first = dialogs.confirm('First?');
      second = dialogs.confirm('Second?');
    });
    expect(screen.queryByText('Second?')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(await first).toBe(true);
    expect(screen.getByText('Second?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(await second).toBe(false);
  });

  // The provider listens for the back key only while a dialog is shown; after the alert closes
  // nothing claims the key, so back() returns false.
  it('gives the back key back once no dialog is shown', async () => {
    await ask(() => dialogs.alert('Saved'), () => platform.back());
    expect(platform.back()).toBe(false);
  });
});

/**
 * Kept outside the components, so the panel's Dialogs can still be called after the panel has
 * unmounted.
 */
const owners: Record<string, Dialogs> = {};

describe('dialogs go with their face', () => {
  it("closes a face's open and waiting questions as no when it goes; another face's question stays", async () => {
    setCurrentLang('en');
    function Face({ name }: { name: string }) {
      const mine = useDialogs();
      useEffect(() => {
        owners[name] = mine;
      }, [name, mine]);
      return <Text>{name}</Text>;
    }
    const faces = (panel: boolean) => (
      <>
        <Face name="home" />
        {panel ? <Face name="panel" /> : null}
      </>
    );
    const view = renderScreen(faces(true));
    // The callbacks read this variable when they run, so the new array assigned further down
    // gathers only the later answers.
    let answers: (boolean | string)[] = [];
    // The queue becomes panel, home, panel: one of the panel's questions is shown and the other
    // waits behind home's, so unmounting must find both.
    await act(async () => {
      void owners.panel.confirm('Leave the page?').then((a) => answers.push(a));
      void owners.home.confirm('Sign out on this phone?').then((a) => answers.push(a));
      void owners.panel.alert('Saved').then(() => answers.push('alert done'));
    });
    expect(screen.getByText('Leave the page?')).toBeTruthy();
    await act(async () => view.rerender(faces(false)));
    // Home's question has added nothing here: it has moved to the front and is still unanswered.
    expect(answers).toEqual([false, 'alert done']);
    expect(screen.queryByText('Leave the page?')).toBeNull();
    expect(screen.getByText('Sign out on this phone?')).toBeTruthy();
    // A question the gone face still asks is never shown.
    answers = [];
    await act(async () => void owners.panel.confirm('Again?').then((a) => answers.push(a)));
    expect(answers).toEqual([false]);
    expect(screen.queryByText('Again?')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('OK')));
  });
});
