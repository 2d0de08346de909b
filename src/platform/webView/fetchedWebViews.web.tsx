// The preview's web view, its pane fetched apart: the frame's code (webPane.web.tsx) is a file of
// its own, fetched ahead of the first page (prepare, as the class screen is asked for) or when a
// pane is first made, so that a first-time user's first script does not carry it. A controller
// is at hand at once and keeps what it is asked until its pane shows.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchedApart } from '../network/fetchedApart';
import type { WebController, WebViews } from './web';
import { BaseWebController } from './webController';

const frames = fetchedApart('the web view', () => import('./webPane.web').then((module) => module.webViews));

const prepare = () => void frames.load().catch(() => undefined);

/** A controller that counts the pages asked of it, so that a pane whose code failed asks again with the next one. */
class FetchedController extends BaseWebController {
  asked = 0;

  override loadRequest(url: string) {
    this.asked++;
    super.loadRequest(url);
  }
}

function Pane({ controller, label }: { controller: WebController; label?: string }) {
  const c = controller as FetchedController;
  const [views, setViews] = useState(frames.loaded);
  /** The page asked for when the code last failed to come; it is asked again with the next page. */
  const [failedAt, setFailedAt] = useState<number | null>(null);
  const waiting = views === null && failedAt !== c.asked;
  useEffect(() => {
    if (!waiting) return;
    let shown = true;
    const asked = c.asked;
    frames.load().then(
      (loaded) => {
        if (shown) setViews(loaded);
      },
      () => {
        if (!shown) return;
        setFailedAt(asked);
        // As a page that could not be loaded: the face says so and offers to try again.
        c.callbacks.onResourceError?.('The page could not be shown', true);
      },
    );
    return () => {
      shown = false;
    };
  }, [waiting, c]);
  if (views === null) return <View style={styles.fill} />;
  return <views.Pane controller={controller} label={label} />;
}

export const webViews: WebViews = {
  create: () => {
    prepare();
    return new FetchedController();
  },
  Pane,
  // What the web system's pages keep on the preview's origin is forgotten by the frame's code,
  // fetched for it when no page has been shown yet (a page of an earlier run may have kept some).
  clearData: async () => (await frames.load()).clearData(),
  prepare,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
