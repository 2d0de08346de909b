// What the preview's frame pane (webPane.web.tsx) adds to each document of the app's own origin
// shown in it: the page's HTTP status, alert() answered by the app's dialog, and every way out
// of the page (navigations, links and forms aimed at a new window, window.open) passed through
// the navigation rule.
import { parseUrl } from '../network/url';
import type { BaseWebController } from './webController';

export type Navigation = EventTarget & { canGoBack?: boolean };
type NavigateEvent = Event & {
  destination: { url: string; sameDocument: boolean };
  hashChange: boolean;
  cancelable: boolean;
  /** Set for a form sent with POST. */
  formData: FormData | null;
};

/** Where a form goes: its action, and for a GET its fields as the query. */
function formAddress(form: HTMLFormElement, by: HTMLElement | null, page: string): string | null {
  const attribute = (name: string) => (by?.hasAttribute(`form${name}`) ? by.getAttribute(`form${name}`) : form.getAttribute(name))?.trim() ?? '';
  const action = parseUrl(attribute('action') || page, form.ownerDocument.baseURI)?.href ?? null;
  if (!action || attribute('method').toLowerCase() === 'post') return action;
  const url = new URL(action);
  url.search = new URLSearchParams(new FormData(form, by) as unknown as Record<string, string>).toString();
  return url.href;
}

/** What a frame's own document does through the pane: a load it starts, a page it loads in the frame. */
export type FrameLoads = { started: (url: string, sending?: boolean) => void; load: (url: string) => void };

/** What the app adds to each of its own documents: the status, alert, and the routes out of the page. */
export function hookDocument(doc: Document, c: BaseWebController, { started, load }: FrameLoads): void {
  const win = doc.defaultView as (Window & { navigation?: Navigation }) | null;
  if (!win) return;
  const timing = win.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
  if (timing?.responseStatus && timing.responseStatus >= 400) c.callbacks.onHttpError?.(win.location.href, timing.responseStatus);
  win.alert = (message?: unknown) => void c.alert?.(String(message ?? ''));
  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEvent;
    // pushState and fragment moves stay on the page: no new page starts, none to finish.
    if (navigate.hashChange || navigate.destination.sameDocument) return;
    const decision = c.callbacks.onNavigationRequest?.(navigate.destination.url) ?? 'load';
    if (decision === 'cancel' && navigate.cancelable) navigate.preventDefault();
    else started(navigate.destination.url, navigate.formData !== null);
  });
  // New windows would leave the app unchecked: route them like any other link.
  const allows = (url: string) => (c.callbacks.onNavigationRequest?.(url) ?? 'load') === 'load';
  doc.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[target="_blank"]') as HTMLAnchorElement | null;
      if (!link) return;
      event.preventDefault();
      if (allows(link.href)) load(link.href);
    },
    true,
  );
  win.open = (url?: string | URL) => {
    const href = url === undefined || url === '' ? null : (parseUrl(String(url), doc.baseURI)?.href ?? null);
    if (href && allows(href)) load(href);
    return null;
  };
  // Forms aimed at a new window: the same rule; allowed ones are sent in the frame, where
  // the navigate listener sees them. (A form posting off-site is handed on by address.)
  win.addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement | null;
    const by = (event as SubmitEvent).submitter;
    if (event.defaultPrevented || !form || form.tagName !== 'FORM') return;
    const target = (by?.getAttribute('formtarget') ?? form.getAttribute('target') ?? '').toLowerCase();
    if (target !== '_blank') return;
    event.preventDefault();
    const address = formAddress(form, by ?? null, win.location.href);
    if (!address || !allows(address)) return;
    const kept = form.getAttribute('target');
    form.setAttribute('target', '_self');
    (win as unknown as { HTMLFormElement: typeof HTMLFormElement }).HTMLFormElement.prototype.submit.call(form);
    if (kept === null) form.removeAttribute('target');
    else form.setAttribute('target', kept);
  });
}
