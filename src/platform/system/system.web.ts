import type { FilePicker, Launcher } from '../services';

export const launcher = {
  async open(url) {
    // A new tab stands in for "another app"; noopener keeps it from reaching back (and makes
    // window.open answer null, so there is nothing to report).
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies Launcher;

// A browser gives picked files no local path, so a page asking through the app gets none. The
// picker's code is fetched when a page first asks for a file, not with the first script.
export const filePicker = {
  async pick(kind, multiple) {
    const DocumentPicker = await import('expo-document-picker');
    const result = await DocumentPicker.getDocumentAsync({ type: kind === 'images' ? 'image/*' : '*/*', multiple });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({ name: asset.name, path: null }));
  },
} satisfies FilePicker;

/** The page's language: a screen reader picks its voice by it, and the browser its hyphenation and fonts. */
export function showLanguage(code: string): void {
  document.documentElement.lang = code;
}

/** A browser tab cannot be closed by the page it shows; the preview stays where it is. */
export const closeApp = () => undefined;

// The preview's back key: Escape, and the browser's back button while a page is open over a
// face. For the button, an entry of our own is put on the browser's history when a page opens;
// going back from it is the back key. The web system's own pages in a frame come after that
// entry, so the browser walks back through them first, as the panel wants. When a page closes
// by its own button the entry stays (it cannot be taken off reliably once a frame has added
// entries after it); the next page to open uses it again.

type Subscription = { handler: () => boolean; page: boolean };

const subscriptions: Subscription[] = [];
const marker = 'tovaliPage';
let listening = false;

const onOurEntry = () => Boolean((window.history.state as Record<string, unknown> | null)?.[marker]);

function back(): boolean {
  return [...subscriptions].reverse().some((s) => s.handler());
}

/** Makes sure that going back leaves our entry while a page is open. */
function arm() {
  if (subscriptions.some((s) => s.page) && !onOurEntry()) window.history.pushState({ [marker]: true }, '');
}

// A React Native Modal on screen (a full-screen view) closes on Escape by itself.
const modalShown = () => document.querySelector('[aria-modal="true"]') !== null;

function listen() {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', () => {
    if (onOurEntry() || !subscriptions.some((s) => s.page)) return;
    back();
    // A page that stays (the panel went back in its history, or a page below remains) needs
    // the entry again; one that closes unsubscribes, and then none is put back.
    setTimeout(arm, 0);
  });
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || modalShown()) return;
    if (back()) event.preventDefault();
  });
}

export function onBackKey(handler: () => boolean, options: { page?: boolean } = {}): () => void {
  listen();
  const subscription = { handler, page: options.page ?? false };
  subscriptions.push(subscription);
  arm();
  return () => {
    const index = subscriptions.indexOf(subscription);
    if (index >= 0) subscriptions.splice(index, 1);
    arm();
  };
}
