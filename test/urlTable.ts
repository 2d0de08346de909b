// A table of addresses and what the app's rules answer for each, under whichever URL class is
// the global one: the phone has Expo's, the preview the browser's. The rules read the URL class
// only through parseUrl (src/platform/network/url.ts), which takes the global at each call.
import { _cleanCode, _privateLink } from '../src/main/data/links';
import { hostOf, onSite, parseUrl } from '../src/platform/network/url';
import { _route } from '../src/staff/pageHost/webHost';

const origins = ['https://class.example.lk', 'https://backup.example.org:8444'];
const id = 'AbCdEfGhIjKlMnOpQrStUvWxYz';

/** Addresses as users paste them and as pages and servers send them. */
export const addresses: readonly string[] = [
  // origins as built in, and as a server or a door page names them
  'https://class.example.lk',
  'https://class.example.lk/',
  'https://CLASS.Example.LK:443/app/home',
  'https://backup.example.org:8444',
  'https://127.0.0.1:8444/tuition/join/tovali',
  'https://localhost:8443/app/door/3',
  'https://[::1]:8443/app',
  'https://class.example.lk./app',
  // pay and join links, private links
  `https://class.example.lk/tuition/pay/s/${id}`,
  `  HTTPS://BACKUP.Example.org/tuition/pay/s/${id}/learn `,
  `https://class.example.lk/tuition/pay/s/${id}?lang=si#top`,
  `https://evil.example/tuition/pay/s/${id}`,
  `https://class.example.lk.evil.example/tuition/pay/s/${id}`,
  `https://class.example.lk@evil.example/tuition/pay/s/${id}`,
  `https://evil.example@class.example.lk/tuition/pay/s/${id}`,
  `https://class.example.lk\\@evil.example/tuition/pay/s/${id}`,
  `https://class.example.lk%2Fx/tuition/pay/s/${id}`,
  `https://class.example.lk/tuition/pay/s/%41bCdEfGhIjKlMnOpQrStUvWxYz`,
  `http://class.example.lk/tuition/pay/s/${id}`,
  `Link: https://class.example.lk/tuition/pay/s/${id}`,
  'https://localhost:8443/tuition/join/tovali?a=ag7',
  'https://any.host/tuition/join/AbC-12?a=7&b=8',
  'https://any.host/tuition/join/x?a=&a=second',
  'https://any.host/tuition/join/x?a=%E0%B6%85%20b+c',
  'https://any.host/tuition/join/x?A=upper',
  'https://any.host/tuition/join/x?a=1#a=2',
  'https://any.host/tuition/join/x?%61=encoded-name',
  // the web pages' own links: downloads, calendars, live sessions, other sites
  'https://class.example.lk/app/download/slip.pdf',
  'https://class.example.lk/app/calendar.ics',
  'https://class.example.lk/app/live/12',
  'https://class.example.lk/app/report?download=1',
  'https://class.example.lk/app/report?downloads=1',
  'https://class.example.lk/app/./x/../live/12',
  'https://class.example.lk/app/%2e%2e/live/12',
  'https://class.example.lk:8443/app/fees',
  'https://class.example.lk:0443/app',
  'https://class.example.lk:99999/app',
  'https://wa.me/?text=Hello%20there',
  'mailto:office@tovali.lk',
  'tel:+94771234567',
  'intent://scan/#Intent;scheme=zxing;end',
  'javascript:alert(1)',
  'data:text/html,<p>x</p>',
  'about:blank',
  'file:///sdcard/x.html',
  'blob:https://class.example.lk/1234-5678',
  // not addresses, or odd ones
  '',
  '   ',
  'class.example.lk/tuition/pay/s/x',
  '//class.example.lk/app',
  'https://',
  'https:// class.example.lk/',
  'https://class example.lk/',
  'https://class.example.lk/a b?c d',
  'https://exa<mple.lk/',
  'https://xn--bcher-kva.example/',
  'https://bücher.example/',
  'https://ශ්‍රී.lk/',
  'https://０.example/',
  'https://192.168.0.1/app',
  'https://0x7f.1/app',
  'https://3232235521/app',
  'https://class.example.lk\t/app\n',
  'silva-maths',
];

/** What every rule answers for one address, and the parts of it the rules read. */
export type Answer = {
  parsed: Record<string, string | boolean | null> | null;
  host: string;
  onPrimary: boolean;
  onSecondary: boolean;
  staffRoute: string;
  privateLink: unknown;
  code: string;
};

/** The answers for every address, with `URLClass` as the global URL meanwhile. */
export function answersUnder(URLClass: unknown): Answer[] {
  const global = globalThis as { URL: unknown };
  const own = global.URL;
  global.URL = URLClass;
  try {
    const launcher = { open: () => Promise.resolve(true) };
    return addresses.map((text) => {
      const url = parseUrl(text.trim());
      const parsed = url && {
        href: url.href,
        protocol: url.protocol,
        hostname: url.hostname,
        port: url.port,
        pathname: url.pathname,
        search: url.search,
        hash: url.hash,
        origin: url.origin,
        username: url.username,
        agent: url.searchParams.get('a'),
        download: url.searchParams.has('download'),
      };
      return {
        parsed,
        host: hostOf(text),
        onPrimary: onSite(url, origins[0]),
        onSecondary: onSite(url, origins[1]),
        staffRoute: _route(text, origins[0], launcher),
        privateLink: _privateLink(text, origins),
        code: _cleanCode(text),
      };
    });
  } finally {
    global.URL = own;
  }
}
