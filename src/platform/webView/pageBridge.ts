// What the phone's web view runs inside each page for the app, and the messages it sends back.
//
// Android's web view asks the app about GET navigations only. The page script below offers the
// rest to the navigation rule: window.open (the view never opens a second window) and form
// submissions that post, or that aim at a new window. The form waits; when the rule lets it
// load, the app tells the page to send it on in this view. An off-site POST cannot be handed to
// another app with its body: the rule cancels it and hands on its address alone.
//
// Every message carries a nonce known only to the app and the scripts it injected, so a page
// posting its own messages cannot complete a script run or pass a form. The page must never
// see it: no global holds it or is named after it (the bridge is one fixed, frozen, hidden
// property whose functions ask for it), the built-ins the bridge uses are taken before the
// page's own scripts run (a page that replaced JSON.stringify would read every message), and
// the wrappers around the app's scripts are strict (so the page's functions they call cannot
// reach them through `caller`). Script runs are named by random ids, so a page cannot guess
// the next one. (Math.random is enough: a page that learnt the nonce could only ask the rule
// about an address, as any link does, or end a script run early.)

export type PageMessage =
  | { kind: 'done'; id: string; ok: boolean }
  | { kind: 'open'; url: string }
  | { kind: 'submit'; id: number; url: string };

export function newNonce(): string {
  return `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/** A script run's id: random, so that a page cannot know which run is due. */
export const newRunId = newNonce;

/** The page's one hidden, fixed property: the bridge's functions, each asking for the nonce. */
const bridgeName = '__tovaliBridge';

/** Run before the page's own scripts, once per document, in the main frame. */
export function pageScript(nonce: string): string {
  return `(function () {
  'use strict';
  var bridge = window.ReactNativeWebView;
  if (!bridge || Object.prototype.hasOwnProperty.call(window, ${JSON.stringify(bridgeName)})) return;
  // The built-ins used below, as they are before the page can replace them.
  var apply = Reflect.apply;
  var define = Object.defineProperty;
  var freeze = Object.freeze;
  var stringify = JSON.stringify;
  var postMessage = bridge.postMessage;
  var Url = URL;
  var Form = FormData;
  var Params = URLSearchParams;
  var FormElement = HTMLFormElement;
  var submit = HTMLFormElement.prototype.submit;
  var getAttribute = Element.prototype.getAttribute;
  var setAttribute = Element.prototype.setAttribute;
  var removeAttribute = Element.prototype.removeAttribute;
  var hasAttribute = Element.prototype.hasAttribute;
  var appendChild = Node.prototype.appendChild;
  var removeChild = Node.prototype.removeChild;
  var createElement = Document.prototype.createElement;
  var addListener = EventTarget.prototype.addEventListener;
  var preventDefault = Event.prototype.preventDefault;
  var toLower = String.prototype.toLowerCase;
  var trim = String.prototype.trim;
  var create = Object.create;
  var nonce = ${JSON.stringify(nonce)};
  // Messages are written out as text: no object of ours, holding the nonce, ever meets the
  // page's setters or toJSON (quoting a string primitive consults neither).
  function quote(text) { return stringify(String(text)); }
  function send(fields) {
    apply(postMessage, bridge, ['{"tovali":' + quote(nonce) + fields + '}']);
  }
  function lower(text) { return apply(toLower, text, []); }
  function absolute(url) {
    try { return new Url(String(url), document.baseURI).href; } catch (e) { return null; }
  }
  define(window, 'open', {
    configurable: true,
    writable: true,
    value: function (url) {
      var href = url === undefined || url === null || url === '' ? null : absolute(url);
      if (href) send(',"kind":"open","url":' + quote(href));
      return null;
    }
  });
  var held = create(null);
  var next = 0;
  apply(addListener, window, ['submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !(form instanceof FormElement)) return;
    var by = event.submitter || null;
    // Attributes, not properties: a field named "action" or "method" would hide those.
    function pick(name) {
      var value = by && apply(hasAttribute, by, ['form' + name]) ? apply(getAttribute, by, ['form' + name]) : apply(getAttribute, form, [name]);
      return apply(trim, value || '', []);
    }
    var method = lower(pick('method')) === 'post' ? 'post' : lower(pick('method')) === 'dialog' ? 'dialog' : 'get';
    var target = lower(pick('target'));
    var action = absolute(pick('action') || document.URL);
    if (!action) return;
    if (method === 'dialog' || (method !== 'post' && target !== '_blank')) return;
    apply(preventDefault, event, []);
    var url = action;
    if (method !== 'post') {
      try {
        var data;
        try { data = new Form(form, by || undefined); } catch (e) { data = new Form(form); }
        var address = new Url(action);
        address.search = new Params(data).toString();
        url = address.href;
      } catch (e) {}
    }
    var id = ++next;
    var record = create(null);
    record.form = form;
    record.by = by;
    record.method = method;
    record.action = action;
    held[id] = record;
    send(',"kind":"submit","id":' + id + ',"url":' + quote(url));
  }]);
  function pass(id) {
    var h = held[id];
    delete held[id];
    if (!h) return;
    var form = h.form;
    var names = ['action', 'method', 'target'];
    var saved = [];
    for (var i = 0; i < names.length; i++) saved[i] = apply(getAttribute, form, [names[i]]);
    var extra = null;
    if (h.by && h.by.name) {
      extra = apply(createElement, document, ['input']);
      extra.type = 'hidden';
      extra.name = h.by.name;
      extra.value = h.by.value;
      apply(appendChild, form, [extra]);
    }
    apply(setAttribute, form, ['action', h.action]);
    apply(setAttribute, form, ['method', h.method]);
    apply(setAttribute, form, ['target', '_self']);
    apply(submit, form, []);
    for (var k = 0; k < names.length; k++) {
      if (saved[k] === null) apply(removeAttribute, form, [names[k]]); else apply(setAttribute, form, [names[k], saved[k]]);
    }
    if (extra) apply(removeChild, form, [extra]);
  }
  define(window, ${JSON.stringify(bridgeName)}, {
    enumerable: false,
    writable: false,
    configurable: false,
    value: freeze({
      pass: function (key, id) { if (key === nonce) pass(id); },
      done: function (key, id, ok) { if (key === nonce) send(',"kind":"done","id":' + quote(id) + ',"ok":' + (ok === true ? 'true' : 'false')); }
    })
  });
})();
true;`;
}

const bridgeCall = (nonce: string, call: string) =>
  `var bridge=window[${JSON.stringify(bridgeName)}];if(bridge)bridge.${call.replace('NONCE', JSON.stringify(nonce))};`;

/** Sends on, in this view, the form held under `id`. */
export function passScript(nonce: string, id: number): string {
  return `(function(){'use strict';${bridgeCall(nonce, `pass(NONCE,${JSON.stringify(id)})`)}})();true;`;
}

/** Runs `script` and reports whether it finished without throwing. */
export function completionScript(nonce: string, id: string, script: string): string {
  return `(function(){'use strict';var ok=true;try{(function(){'use strict';${script}
})();}catch(e){ok=false;}${bridgeCall(nonce, `done(NONCE,${JSON.stringify(id)},ok)`)}})();true;`;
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
