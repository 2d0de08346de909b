// The app's side of the bridge its page script (pageBridge.ts) sets up in each page: the
// scripts the app sends it, and the messages it sends back. Every message carries the nonce
// known only to the app and the script it injected, so a page posting its own messages cannot
// complete a script run or pass a form; the scripts sent later carry one-time ids only.

export type PageMessage =
  | { kind: 'done'; id: string; ok: boolean }
  | { kind: 'open'; url: string }
  | { kind: 'submit'; id: string; url: string };

/** The page's one hidden, fixed property: the bridge's functions. */
export const bridgeName = '__tovaliBridge';

const bridgeCall = (call: string) => `var b=window[${JSON.stringify(bridgeName)}];if(b)b.${call};`;

/** Sends on, in this view, the form held under `id`. */
export function passScript(id: string): string {
  return `(function(){'use strict';${bridgeCall(`pass(${JSON.stringify(id)})`)}})();true;`;
}

/** Runs `script` and reports, under the run's one-time `id`, whether it finished without throwing. */
export function completionScript(id: string, script: string): string {
  return `(function(){'use strict';var ok=true;try{(function(){'use strict';${script}
})();}catch(e){ok=false;}${bridgeCall(`done(${JSON.stringify(id)},ok)`)}})();true;`;
}

/** The app's own message in `data`, or null for anything else (the page's own messages). */
export function readMessage(nonce: string, data: string): PageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (m.tovali !== nonce) return null;
  if (m.kind === 'done' && typeof m.id === 'string') return { kind: 'done', id: m.id, ok: m.ok === true };
  if (m.kind === 'open' && typeof m.url === 'string') return { kind: 'open', url: m.url };
  if (m.kind === 'submit' && typeof m.id === 'string' && typeof m.url === 'string') return { kind: 'submit', id: m.id, url: m.url };
  return null;
}
