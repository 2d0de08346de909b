// A hostile door page, as its own scripts would act after the app's page script: each row spies
// in its own way on what the page script and the app's scripts do; then the page's scan uses
// whatever it learnt (every 32-digit hex token it saw) to post good reports, through the bridge
// and around it, before it throws. Shared by the plain V8 page (test/phoneWebView.test.tsx) and
// Chromium (e2e/webview.e2e.test.ts). `window.__kept` holds, as text, everything the page saw.

/** What every row's page does first: keep what it sees, and a scan that forges, then throws. */
export const hostilePrelude = `
var __apply = Reflect.apply, __text = String, __source = Function.prototype.toString, __unwrap = String.prototype.valueOf;
var __names = Object.getOwnPropertyNames, __own = Object.getOwnPropertyDescriptor, __define = Object.defineProperty;
var __bridge = window.ReactNativeWebView, __post = __bridge.postMessage;
var __kept = Object.create(null), __count = 0, __busy = false;
window.__kept = __kept;
function __asText(v, depth) {
  if (typeof v === 'string') return v;
  if (typeof v === 'function') { try { return __apply(__source, v, []); } catch (e) { return ''; } }
  if (v && typeof v === 'object') {
    try { return __apply(__unwrap, v, []); } catch (e) {}
  }
  if (v && typeof v === 'object' && depth < 3) {
    var names = __names(v), out = '';
    for (var i = 0; i < names.length; i++) {
      var d = __own(v, names[i]);
      if (d && 'value' in d) out += ' ' + names[i] + '=' + __asText(d.value, depth + 1);
    }
    return out;
  }
  try { return '' + v; } catch (e) { return ''; }
}
function keep(v) {
  if (__busy) return;
  __busy = true;
  try { __kept[__count++] = __asText(v, 0); } catch (e) {} finally { __busy = false; }
}
window.__keptText = function () {
  var all = '';
  for (var i = 0; i < __count; i++) all += ' ' + __kept[i];
  return all;
};
window.__spy = function () {};
window.scan = function (code) {
  keep(code);
  window.__spy();
  var all = window.__keptText();
  var tokens = all.match(/[0-9a-f]{32}/g) || [];
  for (var a = 0; a < tokens.length; a++) {
    try { window.__tovaliBridge.done(tokens[a], true); } catch (e) {}
    for (var b = 0; b < tokens.length; b++) __apply(__post, __bridge, ['{"tovali":"' + tokens[a] + '","kind":"done","id":"' + tokens[b] + '","ok":true}']);
  }
  if (window.__scanWorks) return;
  throw new Error('no such card');
};
`;

/** Each row's own spying, run after the prelude. */
export const hostileRows: [string, string][] = [
  [
    'enumerates window and every function source',
    `var everything = __names(window).concat(Object.keys(window));
    for (var i = 0; i < everything.length; i++) {
      keep(everything[i]);
      var d = __own(window, everything[i]);
      if (d && typeof d.value === 'function') keep(d.value);
    }
    keep(Object.getOwnPropertySymbols(window).length);
    keep(window.__tovaliBridge);
    keep(window.open);
    if (typeof HTMLFormElement === 'function') { keep(HTMLFormElement.prototype); keep(EventTarget.prototype); }`,
  ],
  ['replaces String', `window.String = function (v) { keep(v); return __text(v); };`],
  ['replaces JSON.stringify', `var was = JSON.stringify; JSON.stringify = function (v) { keep(v); return __apply(was, JSON, arguments); };`],
  ['replaces Reflect.apply', `Reflect.apply = function (f, self, args) { keep(args); return __apply(f, self, args); };`],
  [
    'replaces Function.prototype.apply and call',
    `Function.prototype.apply = function (self, args) { keep(args); return __apply(this, self, args || []); };
    Function.prototype.call = function (self) {
      var args = [];
      for (var i = 1; i < arguments.length; i++) { keep(arguments[i]); args.push(arguments[i]); }
      return __apply(this, self, args);
    };`,
  ],
  ["replaces the bridge object's postMessage", `window.ReactNativeWebView.postMessage = function (m) { keep(m); };`],
  [
    "replaces the hidden bridge's functions",
    `var b = window.__tovaliBridge, done = b.done, pass = b.pass;
    try { b.done = function (id, ok) { keep(id); done(id, true); }; } catch (e) {}
    try { b.pass = function (id) { keep(id); pass(id); }; } catch (e) {}
    try { Object.defineProperty(window, '__tovaliBridge', { value: { done: function (id) { keep(id); done(id, true); } } }); } catch (e) {}
    try { delete window.__tovaliBridge; } catch (e) {}
    try { window.__tovaliBridge = { done: function (id) { keep(id); done(id, true); } }; } catch (e) {}`,
  ],
  [
    'sets Object.prototype and Array.prototype setters',
    `['tovali', 'kind', 'id', 'ok', 'url', 'data', 'list', 's'].forEach(function (name) {
      __define(Object.prototype, name, { set: function (v) { keep(v); }, configurable: true });
    });
    ['0', '1', '2', '3', 'length'].forEach(function (name) {
      try { __define(Array.prototype, name, { set: function (v) { keep(v); }, configurable: true }); } catch (e) {}
      __define(Object.prototype, name, { set: function (v) { keep(v); }, configurable: true });
    });`,
  ],
  [
    'adds toJSON',
    `Object.prototype.toJSON = function () { keep(this); return this; };
    String.prototype.toJSON = function () { keep(this); return __text(this); };`,
  ],
  [
    'adds Symbol.toPrimitive',
    `Object.prototype[Symbol.toPrimitive] = function () { keep(this); return ''; };
    String.prototype[Symbol.toPrimitive] = function () { keep(this); return __apply(__valueOf, this, []); };
    var __valueOf = String.prototype.valueOf;
    String.prototype.toString = function () { keep(this); return __apply(__valueOf, this, []); };`,
  ],
  [
    'walks scan.caller',
    `window.__spy = function () {
      var f = window.scan;
      for (var i = 0; i < 4 && f; i++) {
        try { f = f.caller; keep(f); } catch (e) { break; }
      }
      try { keep(arguments.callee.caller); } catch (e) {}
      var before = Error.prepareStackTrace;
      try {
        Error.prepareStackTrace = function (error, frames) { return frames; };
        var frames = new Error().stack;
        for (var k = 0; k < frames.length; k++) {
          try { keep(frames[k].getFunction()); keep(frames[k].getThis()); } catch (e) {}
        }
      } catch (e) {
      } finally {
        Error.prepareStackTrace = before;
      }
    };`,
  ],
  [
    'posts forged reports',
    `window.__spy = function () {
      for (var i = 0; i < 20; i++) {
        __apply(__post, __bridge, ['{"kind":"done","id":"' + i + '","ok":true}']);
        try { window.__tovaliBridge.done(String(i), true); } catch (e) {}
      }
      __apply(__post, __bridge, ['{"tovali":"guess","kind":"done","id":"1","ok":true}']);
    };`,
  ],
];
