// What every page with a web view shares: the set-up order, the user agent, the staff side's
// navigation rule, the page's dialogs and the file chooser.
import type { Dialogs } from '../../main/ui/dialogs';
import type { FilePicker, Launcher } from '../../platform/services';
import { onSite, parseUrl } from '../../platform/network/url';
import type { NavigationDecision, WebCallbacks, WebController } from '../../platform/webView/web';

export const userAgent =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 TovaliClassApp/1.0';

/** What a page's web view is given, in the order it is set up. */
export type PageSetup = {
  background: number;
  callbacks: WebCallbacks;
  alert?: (message: string) => Promise<void>;
  confirm?: (message: string) => Promise<boolean>;
  first: string;
  /** Where `first` lands when it is an address that works once (a sign-in ticket). */
  landing?: string;
};

/** Sets up a made controller and loads the first address; the caller adds the Android extras. */
export function setUpPage(web: WebController, setup: PageSetup): WebController {
  web.setJavaScriptMode('unrestricted');
  web.setBackgroundColor(setup.background);
  web.setUserAgent(userAgent);
  web.setNavigationCallbacks(setup.callbacks);
  if (setup.alert) web.setAlertHandler(setup.alert);
  if (setup.confirm) web.setConfirmHandler(setup.confirm);
  if (setup.landing === undefined) web.loadRequest(setup.first);
  else web.loadOnce(setup.first, setup.landing);
  return web;
}

const staffHandOff = /\/download\/|\.ics$|\/live\/\d+$/;

/**
 * The staff side's navigation rule: the server's own pages load in the view; downloads,
 * calendar files, live sessions and everything else go to the phone's apps.
 */
export function _route(url: string, origin: string, launcher: Launcher): NavigationDecision {
  const parsed = parseUrl(url);
  const handOff = parsed !== null && (staffHandOff.test(parsed.pathname) || parsed.searchParams.has('download'));
  if (onSite(parsed, origin) && !handOff) return 'load';
  void launcher.open(url);
  return 'cancel';
}

/** The page's alert: one OK button; completes however the dialog was closed. */
export function _alert(dialogs: Dialogs, message: string): Promise<void> {
  return dialogs.alert(message);
}

/** The page's confirm: OK is true; Cancel, a tap outside or the back key is false. */
export function _confirm(dialogs: Dialogs, message: string): Promise<boolean> {
  return dialogs.confirm(message);
}

/** File addresses for the page's upload field; always an answer, empty when nothing was picked. */
export async function pickFiles(picker: FilePicker, acceptTypes: readonly string[], multiple: boolean): Promise<string[]> {
  const types = acceptTypes.join(',');
  const kind = types.includes('image') && !types.includes('pdf') ? 'images' : 'any';
  let files;
  try {
    files = await picker.pick(kind, multiple);
  } catch {
    files = null; // a picker that fails must still release the page's upload field
  }
  return (files ?? [])
    .filter((f): f is { name: string; path: string } => f.path !== null)
    .map((f) => `file://${f.path.split('/').map(encodeURIComponent).join('/')}`);
}

/** Gives the page's upload fields the app's file chooser. */
export function _android(web: WebController, picker: FilePicker): void {
  web.setFileChooser(({ acceptTypes, mode }) => pickFiles(picker, acceptTypes, mode === 'openMultiple'));
}
