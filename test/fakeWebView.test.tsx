/*
 * Drives the fake web controller through the states of a page, before loading, without a pane,
 * shown, failed and unmounted, and checks how a script run ends in each.
 */
import { act } from '@testing-library/react-native';

import { fakePlatform, type FakeWebController } from './fakes';
import { renderScreen } from './render';

const door = 'https://door.example.lk/door/main';

describe('the fake web view', () => {
  it('runs scripts as a phone does: they fail with no page shown, when the page goes while they run, and when they throw', async () => {
    const platform = fakePlatform();
    const web = platform.web.create() as FakeWebController;
    await expect(web.runJavaScript('scan("0")')).rejects.toThrow('not shown');
    web.loadRequest(door);
    // An address is loaded by now, but no pane is attached yet.
    await expect(web.runJavaScript('scan("1")')).rejects.toThrow('not shown');
    const { Pane } = platform.web;
    const view = renderScreen(<Pane controller={web} />, platform);
    await act(async () => undefined);
    await expect(web.runJavaScript('scan("2")')).resolves.toBeUndefined();
    web.script = async () => {
      throw new Error('scan is not defined');
    };
    await expect(web.runJavaScript('scan("3")')).rejects.toThrow('scan is not defined');

    // This script never settles, so only the page's going can end the runs below.
    web.script = () => new Promise(() => undefined);
    // The failed load comes last because it leaves the controller without a usable page, which the
    // next check relies on.
    for (const [what, go] of [
      ['a new page', () => web.loadRequest(door)],
      ['a reload', () => web.reload()],
      ['going back', () => web.goBack()],
      ['a failed load', () => web.fail()],
    ] as const) {
      const running = web.runJavaScript('scan("4")');
      go();
      await expect(running.then(() => what)).rejects.toThrow();
    }
    // The page that failed is no page to run in, until one loads.
    await expect(web.runJavaScript('scan("5")')).rejects.toThrow('not shown');
    web.reload();
    const running = web.runJavaScript('scan("6")');
    view.unmount();
    await expect(running).rejects.toThrow('went away');
    // Refused runs are recorded too: four before the loop, four in it and two after.
    expect(web.scripts).toHaveLength(10);
  });
});
