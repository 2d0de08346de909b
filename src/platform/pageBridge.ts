// What the phone's web view runs inside each page for the app, and the messages it sends back.
//
// Android's web view asks the app about GET navigations only. The page script below offers the
// rest to the navigation rule: window.open (the view never opens a second window) and form
// submissions that post, or that aim at a new window. The form waits; when the rule lets it
// load, the app tells the page to send it on in this view. An off-site POST cannot be handed to
// another app with its body: the rule cancels it and hands on its address alone.
//
// Every message carries a nonce known only to the app and the scripts it injected, so a page
// posting its own messages cannot complete a script run or pass a form. (Math.random is enough:
// a page that learnt the nonce could only ask the rule about an address, as any link does.)

export type PageMessage =
  | { kind: 'done'; id: string; ok: boolean }
  | { kind: 'open'; url: string }
  | { kind: 'submit'; id: number; url: string };

export function newNonce(): string {
  return `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/** The name under which the page script takes the app's go-ahead for a held form. */
const passName = (nonce: string) => `__tovaliPass_${nonce}`;

/** Run before the page's own scripts, once per document, in the main frame. */
export function pageScript(nonce: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || window.__tovaliPage) return;
  Object.defineProperty(window, '__tovaliPage', { value: true });
  var post = bridge.postMessage.bind(bridge);
  var nonce = ${JSON.stringify(nonce)};
  function send(message) {
    message.tovali = nonce;
    post(JSON.stringify(message));
  }
  function absolute(url) {
    try { return new URL(String(url), document.baseURI).href; } catch (e) { return null; }
  }
  window.open = function (url) {
    var href = url === undefined || url === null || url === '' ? null : absolute(url);
    if (href) send({ kind: 'open', url: href });
    return null;
  };
  var held = {};
  var next = 0;
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    var by = event.submitter || null;
    // Attributes, not properties: a field named "action" or "method" would hide those.
    function pick(name) {
      var value = by && by.hasAttribute('form' + name) ? by.getAttribute('form' + name) : form.getAttribute(name);
      return (value || '').trim();
    }
    var method = pick('method').toLowerCase() === 'post' ? 'post' : pick('method').toLowerCase() === 'dialog' ? 'dialog' : 'get';
    var target = pick('target').toLowerCase();
    var action = absolute(pick('action') || document.URL);
    if (!action) return;
    if (method === 'dialog' || (method !== 'post' && target !== '_blank')) return;
    event.preventDefault();
    var url = action;
    if (method !== 'post') {
      try {
        var data;
        try { data = new FormData(form, by || undefined); } catch (e) { data = new FormData(form); }
        var address = new URL(action);
        address.search = new URLSearchParams(data).toString();
        url = address.href;
      } catch (e) {}
    }
    var id = ++next;
    held[id] = { form: form, by: by, method: method, action: action };
    send({ kind: 'submit', id: id, url: url });
  });
  Object.defineProperty(window, ${JSON.stringify(passName(nonce))}, {
    value: function (id) {
      var h = held[id];
      delete held[id];
      if (!h) return;
      var form = h.form;
      var names = ['action', 'method', 'target'];
      var saved = names.map(function (n) { return form.getAttribute(n); });
      var extra = null;
      if (h.by && h.by.name) {
        extra = document.createElement('input');
        extra.type = 'hidden';
        extra.name = h.by.name;
        extra.value = h.by.value;
        form.appendChild(extra);
      }
      form.setAttribute('action', h.action);
      form.setAttribute('method', h.method);
      form.setAttribute('target', '_self');
      HTMLFormElement.prototype.submit.call(form);
      names.forEach(function (n, i) {
        if (saved[i] === null) form.removeAttribute(n); else form.setAttribute(n, saved[i]);
      });
      if (extra) form.removeChild(extra);
    }
  });
})();
true;`;
}

/** Sends on, in this view, the form held under `id`. */
export function passScript(nonce: string, id: number): string {
  return `(function(){var pass=window[${JSON.stringify(passName(nonce))}];if(pass)pass(${JSON.stringify(id)});})();true;`;
}

/** Runs `script` and reports whether it finished without throwing. */
export function completionScript(nonce: string, id: string, script: string): string {
  const report = (ok: string) =>
    `window.ReactNativeWebView.postMessage(JSON.stringify({tovali:${JSON.stringify(nonce)},kind:'done',id:${JSON.stringify(id)},ok:${ok}}))`;
  return `(function(){var ok=true;try{(function(){${script}\n})();}catch(e){ok=false;}${report('ok')};})();true;`;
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
  if (m.kind === 'submit' && typeof m.id === 'number' && typeof m.url === 'string') return { kind: 'submit', id: m.id, url: m.url };
  return null;
}
