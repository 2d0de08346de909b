// The stand-in institute: two HTTPS origins of one web system sharing one set of demo data,
// speaking every request the app sends, with faults that can be switched on per origin.
// Nothing the app sends is kept beyond the run; no password or token is ever logged.
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { Response } from 'undici';

import { demoCertificate, type Certificate } from './cert';
import data from './data.json';
import { doorPage, feesPage, joinedPage, joinPage, lessonsPage, page, quizPage, signInPage, systemPage, systemTitles, windowsPage, type PageStudent } from './pages';

export const faults = ['none', 'down', 'slow', 'stall', '429', '500', 'nonjson', 'latin1'] as const;
export type Fault = (typeof faults)[number];

export type DemoOptions = {
  primaryPort: number;
  secondaryPort: number;
  /** A built browser preview to serve from the primary origin. */
  preview?: string;
  certificate?: Certificate;
  /** How long a "slow" origin waits before it answers. */
  slowMs?: number;
  /**
   * The SHA-256 fingerprints of the certificates the app is signed with, published on both
   * origins for the phone to verify that the institute's links belong to the app.
   */
  appFingerprints?: string[];
  log?: (line: string) => void;
};

export type Demo = {
  origins: [string, string];
  setFault(origin: 0 | 1, fault: Fault): void;
  close(): Promise<void>;
};

type Lang = 'en' | 'si' | 'ta';
type Staff = (typeof data.staff)[number];
type DemoStudent = { id: string; name: string; teacher: string; code: string; card: string; phone: string; left?: boolean; secondaryOnly?: boolean };

const tenMinutes = 10 * 60 * 1000;

/** The app's Android package (app.config.ts), whose links the stand-in's origins vouch for. */
export const appPackage = 'lk.tovali.classapp';

/**
 * Signing fingerprints as Android's verifier reads them: each a SHA-256 in upper-case hex pairs
 * joined by colons. A comma-separated list; anything else stops the stand-in with a reason.
 */
export function checkFingerprints(name: string, value: string | undefined): string[] {
  const list = (value ?? '').split(',').map((f) => f.trim().toUpperCase()).filter((f) => f !== '');
  for (const fingerprint of list) {
    if (!/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(fingerprint)) {
      throw new Error(`${name} must list SHA-256 certificate fingerprints such as 14:6D:E9:…:4E (32 hex pairs), comma-separated; got "${fingerprint}"`);
    }
  }
  return list;
}

/** The Digital Asset Links statement that lets the app open this origin's links. */
export function assetLinks(fingerprints: string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appPackage, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

// The institute's links the app claims: a top-level visit to one in the browser that runs the
// preview opens the app's face for it, as a tap opens the app on a phone.
const appLinkPath = /^\/tuition\/(pay\/s\/[0-9A-Za-z]{26}|join\/[A-Za-z0-9_-]+)$/;
const ticketLifeMs = 60_000;

/**
 * Where a web-login ticket may land: a page of the web system on this origin, as a path with
 * its query. Anything else (another site, "//host", a backslash, a path out of /app) is null.
 */
export function systemPath(to: string, origin: string): string | null {
  if (!to.startsWith('/') || /[\s\\]/.test(to)) return null;
  let url: URL;
  try {
    url = new URL(to, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin || !(url.pathname === '/app' || url.pathname.startsWith('/app/'))) return null;
  return url.pathname + url.search;
}
const idChars = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';

const text: Record<string, Record<Lang, string>> = {
  students: { en: 'Students', si: 'සිසුන්', ta: 'மாணவர்கள்' },
  collected: { en: 'Collected today', si: 'අද එකතු වූ මුදල', ta: 'இன்று வசூல்' },
  due: { en: 'Due this month', si: 'මේ මාසයේ හිඟ', ta: 'இம்மாத நிலுவை' },
  classesToday: { en: 'Classes today', si: 'අද පන්ති', ta: 'இன்றைய வகுப்புகள்' },
  paymentsToday: { en: 'Payments today', si: 'අද ගෙවීම්', ta: 'இன்றைய கட்டணங்கள்' },
  cash: { en: 'Cash in drawer', si: 'ලාච්චුවේ මුදල්', ta: 'கையிருப்பு' },
  myStudents: { en: 'My students', si: 'මගේ සිසුන්', ta: 'என் மாணவர்கள்' },
  attendance: { en: 'Attendance today', si: 'අද පැමිණීම', ta: 'இன்றைய வருகை' },
  joined: { en: 'Joined this month', si: 'මේ මාසයේ එක්වූවන්', ta: 'இம்மாதம் சேர்ந்தோர்' },
  commission: { en: 'Commission', si: 'කොමිස්', ta: 'தரகு' },
  dashboard: { en: 'Dashboard', si: 'උපකරණ පුවරුව', ta: 'முகப்பு' },
  money: { en: 'Income', si: 'ආදායම', ta: 'வருமானம்' },
  classes: { en: 'Classes', si: 'පන්ති', ta: 'வகுப்புகள்' },
  payments: { en: 'Payments', si: 'ගෙවීම්', ta: 'கட்டணங்கள்' },
  settings: { en: 'Settings', si: 'සැකසුම්', ta: 'அமைப்புகள்' },
  agents: { en: 'Agents', si: 'නියෝජිතයින්', ta: 'முகவர்கள்' },
  slip: { en: 'Bank slips', si: 'බැංකු පත්‍රිකා', ta: 'வங்கிச் சீட்டுகள்' },
  watch: { en: 'Follow-ups', si: 'පසු විපරම්', ta: 'பின்தொடர்வு' },
  homework: { en: 'Homework', si: 'ගෙදර වැඩ', ta: 'வீட்டுப்பாடம்' },
  grades: { en: 'Marks', si: 'ලකුණු', ta: 'மதிப்பெண்கள்' },
  exam: { en: 'Exams', si: 'විභාග', ta: 'தேர்வுகள்' },
  calendar: { en: 'Timetable', si: 'කාලසටහන', ta: 'கால அட்டவணை' },
  newStudent: { en: 'New student', si: 'නව සිසුවා', ta: 'புதிய மாணவர்' },
  payout: { en: 'Payouts', si: 'ගෙවීම් ලැබීම්', ta: 'செலுத்துகைகள்' },
  pay: { en: 'Staff pay', si: 'කාර්ය මණ්ඩල වැටුප්', ta: 'ஊழியர் சம்பளம்' },
  reports: { en: 'Reports', si: 'වාර්තා', ta: 'அறிக்கைகள்' },
  paused: {
    en: 'This account is paused. Ask the owner.',
    si: 'මෙම ගිණුම නවතා ඇත. අයිතිකරුගෙන් අසන්න.',
    ta: 'இந்தக் கணக்கு நிறுத்தி வைக்கப்பட்டுள்ளது. உரிமையாளரிடம் கேளுங்கள்.',
  },
  share: { en: 'Join my class at Tovali Institute:', si: 'Tovali ආයතනයේ මගේ පන්තියට එක්වන්න:', ta: 'Tovali நிறுவனத்தில் என் வகுப்பில் சேருங்கள்:' },
};

function tile(key: keyof typeof text, icon: string, path: string, lang: Lang) {
  return { label: text[key][lang], icon, path };
}

/** A home reply: its status and body. Two accounts are refused, one with a message and one without. */
/** An agent's join link, with the message shared on WhatsApp. */
function agentCard(code: string, origin: string, lang: Lang) {
  const link = `${origin}/tuition/join/${data.institute.code}?a=${code}`;
  return { link, code, share: `${text.share[lang]} ${link}` };
}

function home(staff: Staff, origin: string, lang: Lang): [number, Record<string, unknown>] {
  if (staff.role === 'paused') return [403, { message: text.paused[lang] }];
  if (staff.role === 'closed') return [503, {}];
  return [200, homeOf(staff, origin, lang)];
}

function homeOf(staff: Staff, origin: string, lang: Lang) {
  const n = (key: keyof typeof text, value: string | number) => ({ label: text[key][lang], value });
  const doors = data.doors.map((d) => ({ name: d.name[lang], url: `${origin}/door/${d.id}` }));
  const today = data.today.map((c) => ({ name: c.name[lang], time: c.time }));
  const base = { name: staff.name, institute: data.institute.name };
  switch (staff.role) {
    case 'owner':
      return {
        ...base,
        agent: agentCard('own1', origin, lang),
        numbers: [n('students', 412), n('collected', 'Rs. 84,500'), n('due', 'Rs. 126,000'), n('classesToday', 3)],
        doors,
        today,
        tiles: [
          tile('dashboard', 'dashboard', '/app', lang),
          tile('money', 'money', '/app/income', lang),
          tile('students', 'students', '/app/students', lang),
          tile('classes', 'classes', '/app/classes', lang),
          tile('attendance', 'attendance', '/app/attendance', lang),
          tile('payments', 'payments', '/app/payments', lang),
          tile('agents', 'agents', '/app/agents', lang),
          tile('pay', 'pay', '/app/pay', lang),
          // An icon the app does not know: it shows its fallback glyph.
          tile('reports', 'reports', '/app/reports', lang),
          tile('settings', 'settings', '/app/settings', lang),
        ],
      };
    case 'office':
      return {
        ...base,
        numbers: [n('paymentsToday', 37), n('cash', 'Rs. 41,200')],
        doors,
        today,
        tiles: [
          tile('payments', 'cash', '/app/cash', lang),
          tile('slip', 'slip', '/app/slips', lang),
          tile('students', 'students', '/app/students', lang),
          tile('watch', 'watch', '/app/follow-ups', lang),
        ],
      };
    case 'teacher':
      return {
        ...base,
        numbers: [n('myStudents', 86), n('attendance', '92%')],
        today: today.slice(0, 2),
        tiles: [
          tile('classes', 'classes', '/app/classes', lang),
          tile('attendance', 'attendance', '/app/attendance', lang),
          tile('homework', 'homework', '/app/homework', lang),
          tile('grades', 'grades', '/app/marks', lang),
          tile('exam', 'exam', '/app/exams', lang),
          tile('calendar', 'calendar', '/app/timetable', lang),
        ],
      };
    default:
      return {
        ...base,
        numbers: [n('joined', 12), n('commission', 'Rs. 18,000')],
        agent: agentCard(staff.agentCode ?? '', origin, lang),
        tiles: [
          tile('newStudent', 'person_add', '/app/join', lang),
          tile('commission', 'commission', '/app/commission', lang),
          tile('payout', 'payout', '/app/payouts', lang),
        ],
      };
  }
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

function readBody(request: IncomingMessage, limit = 64 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The join form's fields, sent as a multipart upload or URL-encoded; null when it does not parse. */
async function joinForm(request: IncomingMessage): Promise<{ text(name: string): string; photo: string | null } | null> {
  try {
    const body = await readBody(request, 5 * 1024 * 1024);
    const form = await new Response(body, { headers: { 'Content-Type': request.headers['content-type'] ?? '' } }).formData();
    const photo = form.get('photo');
    return {
      text: (name) => {
        const value = form.get(name);
        return typeof value === 'string' ? value : '';
      },
      photo: typeof photo === 'object' && photo !== null && photo.size > 0 ? photo.name || 'photo' : null,
    };
  } catch {
    return null;
  }
}

function jsonObject(body: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const str = (value: unknown) => (typeof value === 'string' ? value : '');

function cookie(request: IncomingMessage, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return null;
}

/** Recent failures per key; more than `limit` in ten minutes means "too many tries". */
class Tries {
  private readonly failures = new Map<string, number[]>();
  constructor(private readonly limit: number) {}
  blocked(key: string): boolean {
    const recent = (this.failures.get(key) ?? []).filter((t) => Date.now() - t < tenMinutes);
    this.failures.set(key, recent);
    return recent.length >= this.limit;
  }
  fail(key: string) {
    this.failures.set(key, [...(this.failures.get(key) ?? []), Date.now()]);
  }
  clear(key: string) {
    this.failures.delete(key);
  }
}

export async function startDemo(options: DemoOptions): Promise<Demo> {
  const certificate = options.certificate ?? (await demoCertificate());
  const log = options.log ?? (() => undefined);
  // Filled in once both listen (a port of 0 picks a free one).
  const origins: [string, string] = ['', ''];
  const fault: [Fault, Fault] = ['none', 'none'];

  const students: DemoStudent[] = data.students.map((s) => ({ ...s, teacher: data.teachers[s.teacher as keyof typeof data.teachers] }));
  const tokens = new Map<string, Staff>();
  // Tickets and the web sessions they open belong to the sign-in (token) that asked for them.
  const tickets = new Map<string, { staff: Staff; token: string; to: string }>();
  const sessions = new Map<string, { staff: Staff; token: string }>();
  const findTries = new Tries(5);
  const loginTries = new Tries(5);

  const studentOn = (index: number, id: string) => students.find((s) => s.id === id && (index === 1 || !s.secondaryOnly));
  const pageStudent = (s: DemoStudent): PageStudent => ({ id: s.id, name: s.name, teacher: s.teacher });
  const newId = () => Array.from(randomBytes(26), (b) => idChars[b % idChars.length]).join('');

  function cors(request: IncomingMessage, response: ServerResponse) {
    // The preview is served from the primary origin and calls both.
    if (request.headers.origin === origins[0]) {
      response.setHeader('Access-Control-Allow-Origin', origins[0]);
      response.setHeader('Vary', 'Origin');
    }
  }

  function json(index: number, response: ServerResponse, status: number, value: unknown) {
    const body = JSON.stringify(value);
    if (fault[index] === 'latin1') {
      // Same content, declared and sent as ISO-8859-1 (characters it lacks become "?").
      response.writeHead(status, { 'Content-Type': 'application/json; charset=ISO-8859-1' });
      response.end(Buffer.from(body.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1'));
      return;
    }
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  }

  function html(response: ServerResponse, status: number, body: string, headers: Record<string, string> = {}) {
    response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
    response.end(body);
  }

  function staffOf(request: IncomingMessage): Staff | null {
    const header = request.headers.authorization ?? '';
    return header.startsWith('Bearer ') ? (tokens.get(header.slice('Bearer '.length)) ?? null) : null;
  }

  function servePreview(path: string, response: ServerResponse): boolean {
    if (!options.preview) return false;
    const root = normalize(options.preview);
    let file = normalize(join(root, decodeURIComponent(path)));
    if (!file.startsWith(root)) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    if (!existsSync(file)) return false;
    response.writeHead(200, { 'Content-Type': mime[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(response);
    return true;
  }

  async function route(index: number, request: IncomingMessage, response: ServerResponse): Promise<number | 'open'> {
    const origin = origins[index];
    const url = new URL(request.url ?? '/', origin);
    const path = url.pathname;
    const method = request.method ?? 'GET';

    if (path.startsWith('/__demo/fault') && method === 'POST') {
      const which = url.searchParams.get('origin') === '1' ? 1 : 0;
      const wanted = url.searchParams.get('set') as Fault;
      if (!faults.includes(wanted)) return html(response, 400, 'unknown fault'), 400;
      fault[which] = wanted;
      json(index, response, 200, { origin: which, fault: wanted });
      return 200;
    }

    if (path === '/.well-known/assetlinks.json' && method === 'GET') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(assetLinks(options.appFingerprints ?? [])));
      return 200;
    }
    // Only the browser's own visit (a document), never the app's frames or requests: the
    // institute's pages at these addresses load inside the app as before.
    if (index === 0 && method === 'GET' && request.headers['sec-fetch-dest'] === 'document' && appLinkPath.test(path)) {
      if (servePreview('/', response)) return 200;
    }

    const isSystem = /^\/(tuition|api|app|door)(\/|$)/.test(path);
    // Down is down for every path, except the preview's own files on the primary.
    if (fault[index] === 'down' && !isSystem && !(index === 0 && options.preview)) {
      request.socket.destroy();
      return 0;
    }
    if (isSystem) {
      cors(request, response);
      if (method === 'OPTIONS') {
        response.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
          'Access-Control-Max-Age': '600',
        });
        response.end();
        return 204;
      }
      switch (fault[index]) {
        case 'down':
          request.socket.destroy();
          return 0;
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, options.slowMs ?? 25_000));
          break;
        case 'stall':
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.write('{"id":');
          return 'open';
        case '429':
          return json(index, response, 429, { message: 'Too many requests' }), 429;
        case '500':
          return json(index, response, 500, { message: 'Server error' }), 500;
        case 'nonjson':
          return html(response, 200, page('Maintenance', '<h1>We will be back soon.</h1>')), 200;
      }
    }

    // Student lookups.
    if (path === '/tuition/app/find' && method === 'POST') {
      const body = jsonObject(await readBody(request));
      const key = `${index}:${request.socket.remoteAddress}`;
      if (findTries.blocked(key)) return json(index, response, 429, { message: 'Too many tries' }), 429;
      const code = str(body?.code).toLowerCase();
      const found = students.find(
        (s) => !s.left && (index === 1 || !s.secondaryOnly) && s.code === code && s.card === str(body?.card) && s.phone === str(body?.phone),
      );
      if (!found) {
        findTries.fail(key);
        return json(index, response, 404, { message: 'No such student' }), 404;
      }
      findTries.clear(key);
      return json(index, response, 200, { id: found.id, name: found.name, teacher: found.teacher }), 200;
    }
    const pay = /^\/tuition\/pay\/s\/([0-9A-Za-z]{26})(\/.*)?$/.exec(path);
    if (pay) {
      const student = studentOn(index, pay[1]);
      const rest = pay[2] ?? '';
      if (rest === '/about' && method === 'GET') {
        if (!student || student.left) return json(index, response, 404, { message: 'No such student' }), 404;
        return json(index, response, 200, { id: student.id, name: student.name, teacher: student.teacher }), 200;
      }
      if (!student || student.left) return html(response, 404, page('Not found', '<h1>Not on the list</h1>')), 404;
      const s = pageStudent(student);
      if (rest === '/learn') return html(response, 200, lessonsPage(s)), 200;
      if (rest === '') {
        const months = ['October', 'November', 'December'].map((month, i) => ({ month, paid: i < 2 }));
        return html(response, 200, feesPage(s, months)), 200;
      }
      if (rest === '/quiz/1') return html(response, 200, quizPage(s)), 200;
      if (rest === '/more') return html(response, 200, windowsPage(s)), 200;
      if (url.searchParams.has('download')) {
        // Stays in the student's view (only the staff rule looks at the query); the browser saves it.
        response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Disposition': 'attachment; filename="notes.txt"' });
        response.end('Revision notes');
        return 200;
      }
      if (rest.endsWith('.ics')) {
        response.writeHead(200, { 'Content-Type': 'text/calendar; charset=utf-8' });
        response.end('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Tovali//Demo//EN\r\nEND:VCALENDAR\r\n');
        return 200;
      }
      return html(response, 200, page('File', `<h1>${rest.slice(1)}</h1><p>This would open outside the app.</p>`)), 200;
    }

    // Joining a class: the Kandy institute on both origins, the Galle one on the secondary only.
    const join = /^\/tuition\/join\/([A-Za-z0-9_-]+)(\/submit)?$/.exec(path);
    if (join) {
      const code = join[1].toLowerCase();
      const secondaryOnly = index === 1 && code === data.secondaryInstitute.code;
      if (code !== data.institute.code && !secondaryOnly) return html(response, 404, page('Not found', '<h1>No such institute</h1>')), 404;
      const institute = secondaryOnly ? data.secondaryInstitute.name : data.institute.name;
      const agentCode = url.searchParams.get('a');
      const agent = agentCode ? (data.institute.agents[agentCode as keyof typeof data.institute.agents] ?? null) : null;
      if (!join[2] && method === 'GET') return html(response, 200, joinPage(institute, code, agent)), 200;
      if (join[2] && method === 'POST') {
        const form = await joinForm(request);
        if (!form) return html(response, 400, page('Not sent', '<h1>The form did not arrive whole. Send it again.</h1>')), 400;
        const name = form.text('name').trim().slice(0, 80) || 'New student';
        const id = newId();
        students.push({ id, name, teacher: data.teachers.silva, code: 'silva-maths', card: '', phone: form.text('phone').slice(0, 20), secondaryOnly });
        // The photo is only acknowledged: nothing sent is kept beyond the reply.
        return html(response, 200, joinedPage(id, form.photo)), 200;
      }
    }

    // Staff.
    if (path === '/api/login' && method === 'POST') {
      const body = jsonObject(await readBody(request));
      const email = str(body?.email).toLowerCase();
      // Each origin counts its own tries, as two real servers would.
      const key = `${index}:${email}`;
      if (loginTries.blocked(key)) return json(index, response, 429, { message: 'Too many tries' }), 429;
      const staff = data.staff.find((s) => s.email === email && s.password === str(body?.password));
      if (!staff) {
        loginTries.fail(key);
        return json(index, response, 401, { message: 'These credentials do not match our records.' }), 401;
      }
      if (staff.totp && str(body?.code) !== staff.totp) {
        if (body?.code !== undefined) loginTries.fail(key);
        return json(index, response, 422, { message: 'needs_2fa', errors: { code: ['needs_2fa'] } }), 422;
      }
      loginTries.clear(key);
      const token = randomBytes(32).toString('hex');
      tokens.set(token, staff);
      return json(index, response, 200, { token, name: staff.name }), 200;
    }
    if (path === '/api/school/home' && method === 'GET') {
      const staff = staffOf(request);
      if (!staff) return json(index, response, 401, { message: 'Unauthenticated.' }), 401;
      const lang = (['en', 'si', 'ta'].includes(url.searchParams.get('lang') ?? '') ? url.searchParams.get('lang') : 'en') as Lang;
      const [status, body] = home(staff, origin, lang);
      return json(index, response, status, body), status;
    }
    if (path === '/api/logout' && method === 'POST') {
      const header = request.headers.authorization ?? '';
      const token = header.slice('Bearer '.length);
      tokens.delete(token);
      // Signing out also ends the web system's sessions that this sign-in opened.
      for (const [sid, held] of sessions) if (held.token === token) sessions.delete(sid);
      for (const [id, held] of tickets) if (held.token === token) tickets.delete(id);
      return json(index, response, 200, {}), 200;
    }
    if (path === '/api/web-login-ticket' && method === 'POST') {
      const staff = staffOf(request);
      if (!staff) return json(index, response, 401, { message: 'Unauthenticated.' }), 401;
      const to = systemPath(str(jsonObject(await readBody(request))?.to), origin);
      if (to === null) return json(index, response, 422, { message: 'The web system has no such page.' }), 422;
      // One use, within a minute.
      const ticket = randomBytes(24).toString('hex');
      tickets.set(ticket, { staff, token: (request.headers.authorization ?? '').slice('Bearer '.length), to });
      setTimeout(() => tickets.delete(ticket), ticketLifeMs).unref();
      return json(index, response, 200, { url: `${origin}/app/ticket/${ticket}` }), 200;
    }
    const ticket = /^\/app\/ticket\/([0-9a-f]+)$/.exec(path);
    if (ticket) {
      const held = tickets.get(ticket[1]);
      tickets.delete(ticket[1]);
      if (!held) return html(response, 401, page('Expired', '<h1>This sign-in link has expired.</h1>')), 401;
      const sid = randomBytes(24).toString('hex');
      sessions.set(sid, { staff: held.staff, token: held.token });
      // The preview frames the secondary's pages from the primary's site: a cookie that a
      // framed page keeps (partitioned by the site that frames it), as a framed server sets it.
      response.writeHead(302, {
        Location: held.to,
        'Set-Cookie': `tovali_session=${sid}; Path=/; Secure; HttpOnly; SameSite=None; Partitioned`,
      });
      response.end();
      return 302;
    }
    // The web system's own sign-in, as a browser reaches it: where a page without a session is sent.
    if (path === '/login' && method === 'GET') {
      return html(response, 200, signInPage(systemPath(url.searchParams.get('next') ?? '', origin) ?? '/app')), 200;
    }
    if (path === '/login' && method === 'POST') {
      const form = new URLSearchParams((await readBody(request)).toString('utf8'));
      const next = systemPath(form.get('next') ?? '', origin) ?? '/app';
      const email = (form.get('email') ?? '').toLowerCase();
      if (loginTries.blocked(email)) return html(response, 429, page('Too many tries', '<h1>Too many tries. Wait a few minutes.</h1>')), 429;
      const staff = data.staff.find((s) => s.email === email && s.password === form.get('password'));
      if (!staff || (staff.totp && form.get('code') !== staff.totp)) {
        loginTries.fail(email);
        return html(response, 401, signInPage(next, true)), 401;
      }
      loginTries.clear(email);
      const sid = randomBytes(24).toString('hex');
      sessions.set(sid, { staff, token: '' });
      response.writeHead(302, { Location: next, 'Set-Cookie': `tovali_session=${sid}; Path=/; Secure; HttpOnly; SameSite=None` });
      response.end();
      return 302;
    }
    if (path === '/app' || path.startsWith('/app/')) {
      const staff = sessions.get(cookie(request, 'tovali_session') ?? '')?.staff;
      if (!staff) {
        // As a real web system does: no valid session, no page; its sign-in page instead.
        response.writeHead(302, { Location: `/login?next=${encodeURIComponent(path + url.search)}` });
        response.end();
        return 302;
      }
      if (path.endsWith('.ics') || url.searchParams.has('download')) {
        response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Disposition': 'attachment' });
        response.end('report');
        return 200;
      }
      if (!(path in systemTitles)) return html(response, 404, systemPage(path, staff.name)), 404;
      return html(response, 200, systemPage(path, staff.name)), 200;
    }
    const door = /^\/door\/([a-z]+)$/.exec(path);
    if (door) {
      const found = data.doors.find((d) => d.id === door[1]);
      if (!found) return html(response, 404, page('Not found', '<h1>No such door</h1>')), 404;
      return html(response, 200, doorPage(found.name.en)), 200;
    }

    if (index === 0 && method === 'GET' && !isSystem && servePreview(path, response)) return 200;
    html(response, 404, page('Not found', '<h1>Not found</h1>'));
    return 404;
  }

  const servers: Server[] = origins.map((_, index) =>
    createServer(certificate, (request, response) => {
      route(index, request, response)
        .then((status) => {
          // The path only: queries and bodies may hold personal details, tickets hold sign-ins.
          const path = (request.url ?? '').split('?')[0].replace(/\/app\/ticket\/[0-9a-f]+/, '/app/ticket/…');
          if (status !== 'open') log(`${['primary', 'secondary'][index]} ${request.method} ${path} ${status || 'dropped'}`);
        })
        .catch(() => {
          if (!response.headersSent) html(response, 500, page('Error', '<h1>Server error</h1>'));
          else response.destroy();
        });
    }),
  );

  await Promise.all(
    servers.map(
      (server, index) =>
        new Promise<void>((resolve, reject) => {
          server.once('error', reject);
          server.listen(index === 0 ? options.primaryPort : options.secondaryPort, '127.0.0.1', () => resolve());
        }),
    ),
  );
  const port = (server: Server) => (server.address() as AddressInfo).port;
  origins[0] = `https://localhost:${port(servers[0])}`;
  origins[1] = `https://127.0.0.1:${port(servers[1])}`;

  return {
    origins,
    setFault(origin, wanted) {
      fault[origin] = wanted;
    },
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      ).then(() => undefined),
  };
}
