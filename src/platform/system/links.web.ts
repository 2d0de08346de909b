import type { Links } from '../services';

// The preview is started with an institute's link when its own origin is opened at that
// address. The address bar then goes back to the app's root, so that a reload starts the app
// plainly instead of following the link again.
let asked = false;

export const links = {
  async initial() {
    if (asked) return null;
    asked = true;
    const { href, pathname } = window.location;
    if (pathname === '/') return null;
    window.history.replaceState(null, '', '/');
    return href;
  },
  // A browser tab is never handed an address while it runs: a link opened elsewhere opens a tab of its own.
  onOpen: () => () => undefined,
} satisfies Links;
