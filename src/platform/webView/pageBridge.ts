// What the phone's web view runs inside each page for the app: one script, injected whole
// before the page's own scripts run. It is long, and kept in one file, because it is one string
// that must go in as one piece, and because each built-in it takes at injection is read against
// the code below that relies on it. The app's side of the bridge, the messages it reads and the
// scripts it sends, is in bridgeMessages.ts.
//
// Android's web view asks the app about GET navigations only. The page script below offers the
// rest to the navigation rule: window.open (the view never opens a second window) and form
// submissions that post, or that aim at a new window. The form waits; when the rule lets it
// load, the app tells the page to send it on in this view. An off-site POST cannot be handed to
// another app with its body: the rule cancels it and hands on its address alone.
//
// Forms: the script's submit listener is the first capture listener on the window, so the page
// cannot stop the event before it; it shows the page's own handlers a copy of the event (they
// may still take a submission over), and wraps form.submit() and requestSubmit(), which fire no
// event or would. What is sent goes out in a form of the app's own, made from the page's fields
// once its handlers are done, so nothing the page does later redirects it. A frame cannot ask
// the app (only the page itself is heard): a form in a frame posts on its own site or not at
// all. A page that goes around all this (a form in a shadow root, another window's submit) meets
// the patch's backstop on the phone: a main-frame POST off the site is refused.
//
// Every message carries a nonce known only to the app and the script it injected, so a page
// posting its own messages cannot complete a script run or pass a form. The page must never
// see it, nor the one-time ids that name a script run or a held form:
// - no global holds them or is named after them: the bridge is one fixed, frozen, hidden
//   property, and the scripts the app runs later pass it one-time ids only, never the nonce;
// - every built-in the script calls after it was injected is taken at injection, before the
//   page's own scripts run (a page that replaced String or JSON.stringify would read every
//   message), and no object of ours meets the page's setters, toJSON or toPrimitive;
// - the wrappers around the app's scripts are strict, so the page's functions they call cannot
//   reach them (and the run's id in their text) through `caller`;
// - a second run in the same document (document start, then the library's late injection), or
//   a page that took the bridge's name first, installs nothing: scripts run there get no
//   answer and count as failed.
import { bridgeName } from './bridgeMessages';

/**
 * A page's script as written here; the builds ship it compacted (compactScript.js, the Babel
 * plugin that takes every template tagged so), and this joins it as it stands where none ran.
 */
function compactScript(parts: TemplateStringsArray, ...holes: string[]): string {
  return parts.reduce((text, part, i) => text + holes[i - 1] + part);
}

/** Run before the page's own scripts, once per document, in the main frame and the site's frames. */
export function pageScript(nonce: string): string {
  return compactScript`(function () {
  'use strict';
  var bridge = window.ReactNativeWebView;
  if (!bridge || Object.prototype.hasOwnProperty.call(window, ${JSON.stringify(bridgeName)})) return;
  var main = window.top === window;
  // The built-ins used below, as they are before the page can replace them.
  var apply = Reflect.apply;
  var define = Object.defineProperty;
  var describe = Object.getOwnPropertyDescriptor;
  var freeze = Object.freeze;
  var create = Object.create;
  var protoOf = Object.getPrototypeOf;
  var stringify = JSON.stringify;
  var toText = String;
  var Failure = TypeError;
  var postMessage = bridge.postMessage;
  var toLower = String.prototype.toLowerCase;
  var trim = String.prototype.trim;
  var Url = typeof URL === 'function' ? URL : null;
  var doc = typeof document === 'object' ? document : null;
  function getter(type, name) {
    var d = typeof type === 'function' ? describe(type.prototype, name) : undefined;
    return d ? d.get : undefined;
  }
  var hrefOf = getter(Url, 'href');
  var protocolOf = getter(Url, 'protocol');
  var hostOf = getter(Url, 'hostname');
  var baseOf = getter(typeof Node === 'function' ? Node : null, 'baseURI');
  var urlOf = getter(typeof Document === 'function' ? Document : null, 'URL');
  var nonce = ${JSON.stringify(nonce)};
  // Messages are written out as text from primitives only: quoting a string primitive consults
  // nothing of the page's.
  function quote(text) { return stringify(toText(text)); }
  function send(fields) {
    if (main) apply(postMessage, bridge, ['{"tovali":' + quote(nonce) + fields + '}']);
  }
  function lower(text) { return apply(toLower, text, []); }
  function absolute(url) {
    try { return apply(hrefOf, new Url(toText(url), apply(baseOf, doc, [])), []); } catch (e) { return null; }
  }
  define(window, 'open', {
    configurable: true,
    writable: true,
    value: function open(url) {
      var href = url === undefined || url === null || url === '' ? null : absolute(url);
      if (href) send(',"kind":"open","url":' + quote(href));
      return null;
    }
  });
  var pass = typeof HTMLFormElement === 'function' && typeof FormData === 'function' && Url && doc ? forms() : null;
  define(window, ${JSON.stringify(bridgeName)}, {
    enumerable: false,
    writable: false,
    configurable: false,
    value: freeze(main ? {
      pass: function (id) { if (pass && typeof id === 'string') pass(id); },
      done: function (id, ok) { if (typeof id === 'string') send(',"kind":"done","id":' + quote(id) + ',"ok":' + (ok === true ? 'true' : 'false')); }
    } : {})
  });

  /** Puts the page's forms under the rule; gives the function that sends a held form on. */
  function forms() {
    var FormProto = HTMLFormElement.prototype;
    var nativeSubmit = FormProto.submit;
    var reportValidity = FormProto.reportValidity;
    var elementsOf = getter(HTMLFormElement, 'elements');
    var getAttribute = Element.prototype.getAttribute;
    var setAttribute = Element.prototype.setAttribute;
    var hasAttribute = Element.prototype.hasAttribute;
    var closest = Element.prototype.closest;
    var appendChild = Node.prototype.appendChild;
    var removeChild = Node.prototype.removeChild;
    var createElement = Document.prototype.createElement;
    var querySelector = Document.prototype.querySelector;
    var bodyOf = getter(Document, 'body');
    var rootOf = getter(Document, 'documentElement');
    var addListener = EventTarget.prototype.addEventListener;
    var dispatch = EventTarget.prototype.dispatchEvent;
    var preventDefault = Event.prototype.preventDefault;
    var stopNow = Event.prototype.stopImmediatePropagation;
    var targetOf = getter(Event, 'target');
    var Plain = Event;
    var Submitted = typeof SubmitEvent === 'function' ? SubmitEvent : null;
    var submitterOf = getter(Submitted, 'submitter');
    var Form = FormData;
    var appendEntry = FormData.prototype.append;
    var entriesOf = FormData.prototype.entries;
    var nextEntry = protoOf(apply(entriesOf, new Form(), [])).next;
    var Params = URLSearchParams;
    var appendParam = URLSearchParams.prototype.append;
    var paramsText = URLSearchParams.prototype.toString;
    var setSearch = describe(URL.prototype, 'search').set;
    var fileName = getter(typeof File === 'function' ? File : null, 'name');
    var setFiles = describe(HTMLInputElement.prototype, 'files').set;
    var Transfer = typeof DataTransfer === 'function' ? DataTransfer : null;
    var itemsOf = getter(Transfer, 'items');
    var filesOf = getter(Transfer, 'files');
    var addItem = Transfer ? DataTransferItemList.prototype.add : null;
    var closeDialog = typeof HTMLDialogElement === 'function' ? HTMLDialogElement.prototype.close : null;
    var held = create(null);
    var cryptoObject = crypto;
    var fillRandom = Crypto.prototype.getRandomValues;
    var Bytes = Uint8Array;
    var digits = '0123456789abcdef';
    var hereHost = '';
    try { hereHost = lower(apply(hostOf, new Url(apply(urlOf, doc, [])), [])); } catch (e) {}

    function oneTime() {
      var bytes = new Bytes(16);
      apply(fillRandom, cryptoObject, [bytes]);
      var text = '';
      for (var i = 0; i < 16; i++) text += digits[bytes[i] >> 4] + digits[bytes[i] & 15];
      return text;
    }
    function isForm(value) {
      try { apply(elementsOf, value, []); return true; } catch (e) { return false; }
    }
    function isElement(value) {
      try { apply(hasAttribute, value, ['type']); return true; } catch (e) { return false; }
    }
    /** https on the host of this document: the site, as far as a frame can tell. */
    function onOwnSite(url) {
      try {
        var u = new Url(url);
        return apply(protocolOf, u, []) === 'https:' && hereHost !== '' && lower(apply(hostOf, u, [])) === hereHost;
      } catch (e) { return false; }
    }
    // Attributes, not properties: a field named "action" or "method" would hide those.
    function attribute(form, by, name) {
      var value = by && apply(hasAttribute, by, ['form' + name]) ? apply(getAttribute, by, ['form' + name]) : apply(getAttribute, form, [name]);
      return apply(trim, value === null ? '' : value, []);
    }
    /** Where and how a submission goes, read once the page's handlers are done with it. */
    function described(form, by) {
      var s = create(null);
      var method = lower(attribute(form, by, 'method'));
      s.method = method === 'post' || method === 'dialog' ? method : 'get';
      var target = lower(attribute(form, by, 'target'));
      if (target === '') {
        var base = apply(querySelector, doc, ['base[target]']);
        if (base) target = lower(apply(trim, apply(getAttribute, base, ['target']) || '', []));
      }
      if (target === '' || (main && (target === '_top' || target === '_parent'))) target = '_self';
      s.target = target;
      s.action = absolute(attribute(form, by, 'action') || apply(urlOf, doc, []));
      s.enctype = attribute(form, by, 'enctype');
      s.charset = apply(getAttribute, form, ['accept-charset']);
      return s;
    }
    /** The form's fields, as the page's formdata handlers leave them; never an array of the page's. */
    function entries(form, by) {
      var data;
      try {
        data = by ? new Form(form, by) : new Form(form);
      } catch (e) {
        data = new Form(form);
        var name = by && apply(getAttribute, by, ['name']);
        if (name) apply(appendEntry, data, [name, apply(getAttribute, by, ['value']) || '']);
      }
      var list = create(null);
      var count = 0;
      var it = apply(entriesOf, data, []);
      for (var step = apply(nextEntry, it, []); !step.done; step = apply(nextEntry, it, [])) list[count++] = step.value;
      list.count = count;
      return list;
    }
    function withQuery(action, list) {
      try {
        var params = new Params();
        for (var i = 0; i < list.count; i++) {
          var value = list[i][1];
          apply(appendParam, params, [list[i][0], typeof value === 'string' ? value : apply(fileName, value, [])]);
        }
        var u = new Url(action);
        apply(setSearch, u, [apply(paramsText, params, [])]);
        return apply(hrefOf, u, []);
      } catch (e) {
        return action;
      }
    }
    /** The app's own form, out of the page's reach while it is sent. */
    var leaving = null;
    function out(list, s, target) {
      var copy = apply(createElement, doc, ['form']);
      for (var i = 0; i < list.count; i++) {
        var value = list[i][1];
        var field = apply(createElement, doc, ['input']);
        if (typeof value === 'string') {
          apply(setAttribute, field, ['type', 'hidden']);
          apply(setAttribute, field, ['value', value]);
        } else {
          apply(setAttribute, field, ['type', 'file']);
          if (Transfer) {
            var carrier = new Transfer();
            apply(addItem, apply(itemsOf, carrier, []), [value]);
            apply(setFiles, field, [apply(filesOf, carrier, [])]);
          }
        }
        apply(setAttribute, field, ['name', list[i][0]]);
        apply(appendChild, copy, [field]);
      }
      apply(setAttribute, copy, ['method', s.method]);
      apply(setAttribute, copy, ['action', s.action]);
      apply(setAttribute, copy, ['target', target]);
      if (s.enctype) apply(setAttribute, copy, ['enctype', s.enctype]);
      if (s.charset) apply(setAttribute, copy, ['accept-charset', s.charset]);
      apply(setAttribute, copy, ['hidden', '']);
      var parent = apply(bodyOf, doc, []) || apply(rootOf, doc, []);
      leaving = copy;
      try {
        apply(appendChild, parent, [copy]);
        apply(nativeSubmit, copy, []);
      } finally {
        leaving = null;
        apply(removeChild, parent, [copy]);
      }
    }
    function route(form, by) {
      var list = entries(form, by);
      var s = described(form, by);
      if (s.method === 'dialog') {
        var dialog = closeDialog ? apply(closest, form, ['dialog']) : null;
        if (dialog) apply(closeDialog, dialog, by ? [apply(getAttribute, by, ['value']) || ''] : []);
        return;
      }
      if (!s.action) return;
      if (!main) {
        // A frame cannot ask the app: it posts, or opens a window, on its own site only.
        if ((s.method === 'post' || s.target === '_blank') && !onOwnSite(s.action)) return;
        out(list, s, s.target === '_blank' ? '_top' : s.target);
        return;
      }
      // A GET in this view is the view's to ask about.
      if (s.method !== 'post' && s.target !== '_blank') return out(list, s, s.target);
      var id = oneTime();
      var record = create(null);
      record.list = list;
      record.s = s;
      held[id] = record;
      send(',"kind":"submit","id":' + quote(id) + ',"url":' + quote(s.method === 'post' ? s.action : withQuery(s.action, list)));
    }
    /** The page's own handlers see the submission, as they would have, and may take it over. */
    function offer(form, by) {
      var init = create(null);
      init.bubbles = true;
      init.cancelable = true;
      init.submitter = by;
      var copy;
      try { copy = Submitted ? new Submitted('submit', init) : new Plain('submit', init); } catch (e) { copy = new Plain('submit', init); }
      if (apply(dispatch, form, [copy])) route(form, by);
    }
    apply(addListener, window, ['submit', function (event) {
      // The page's own events, and the copies shown to it, submit nothing.
      if (!event.isTrusted) return;
      var form = apply(targetOf, event, []);
      if (!isForm(form)) return;
      apply(stopNow, event, []);
      apply(preventDefault, event, []);
      offer(form, submitterOf ? apply(submitterOf, event, []) : null);
    }, true]);
    apply(addListener, window, ['formdata', function (event) {
      if (leaving !== null && apply(targetOf, event, []) === leaving) apply(stopNow, event, []);
    }, true]);
    define(FormProto, 'submit', {
      configurable: true,
      enumerable: true,
      writable: true,
      value: function submit() {
        if (!isForm(this)) throw new Failure('Illegal invocation');
        route(this, null);
      }
    });
    define(FormProto, 'requestSubmit', {
      configurable: true,
      enumerable: true,
      writable: true,
      value: function requestSubmit(submitter) {
        if (!isForm(this)) throw new Failure('Illegal invocation');
        var by = submitter === undefined || submitter === null ? null : submitter;
        if (by !== null && !isElement(by)) throw new Failure('The submitter is not a submit button of this form');
        var validated = !apply(hasAttribute, this, ['novalidate']) && !(by && apply(hasAttribute, by, ['formnovalidate']));
        if (validated && !apply(reportValidity, this, [])) return;
        offer(this, by);
      }
    });
    return function (id) {
      var h = held[id];
      delete held[id];
      if (h) out(h.list, h.s, '_self');
    };
  }
})();
true;`;
}
