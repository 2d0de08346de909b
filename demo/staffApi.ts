// The staff side's API: sign-in and sign-out, the home the server composes for each account,
// and the one-time tickets that sign the web system in.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import data from './data.json';
import { page } from './pages';
import { html, json, jsonObject, readBody, str, type Answered, type Call, type Lang, type Site, type Staff } from './site';
import { systemPath } from './system';

/**
 * Applies to tickets that nobody opens; one that is loaded is removed at that moment.
 */
const ticketLifeMs = 60_000;

/**
 * Labels by key, then by language. The keys are typed as plain strings, so a misspelt key in a
 * home below still compiles and throws when that home is built.
 */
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

/**
 * Label and icon are given apart because they can differ: the office's cash tile has the label of
 * "payments" and the icon "cash". The path must be one that systemPath accepts, or no ticket can
 * be issued for it.
 */
function tile(key: keyof typeof text, icon: string, path: string, lang: Lang) {
  return { label: text[key][lang], icon, path };
}

/** An agent's join link, with the message shared on WhatsApp. */
function agentCard(code: string, origin: string, lang: Lang) {
  // Built on the origin that took the request, so a home fetched from the secondary carries a link
  // to the secondary. For the owner it ends in "?a=own1".
  const link = `${origin}/tuition/join/${data.institute.code}?a=${code}`;
  return { link, code, share: `${text.share[lang]} ${link}` };
}

/** A home reply: its status and body. Two accounts are refused, one with a message and one without. */
function home(staff: Staff, origin: string, lang: Lang): [number, Record<string, unknown>] {
  // Sign-in does not look at the role, so these accounts hold a valid token and are turned away
  // here instead.
  if (staff.role === 'paused') return [403, { message: text.paused[lang] }];
  if (staff.role === 'closed') return [503, {}];
  return [200, homeOf(staff, origin, lang)];
}

/**
 * Expects a role that home has let through. Doors and classes are prepared for everyone, but a
 * reply contains just the sections its role lists, and the app can tell a missing section from an
 * empty one.
 */
function homeOf(staff: Staff, origin: string, lang: Lang) {
  // Numbers go out as they are and amounts as finished text, so "Rs. 84,500" is not formatted
  // again by language.
  const n = (key: keyof typeof text, value: string | number) => ({ label: text[key][lang], value });
  const doors = data.doors.map((d) => ({ name: d.name[lang], url: `${origin}/door/${d.id}` }));
  // A class without a time gets an undefined one here, and the key disappears when the reply
  // becomes JSON.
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
      // No doors for this role, and just the first two classes in data order, with no check of who
      // teaches them.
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
    // Takes every role not named above, so a new role in the data gets the agent's home until it
    // has a case of its own.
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

/**
 * Null covers a missing header, another scheme and a token that is unknown or signed out; callers
 * answer 401 for all of them. The match on "Bearer " is exact, capital and space included.
 */
function staffOf(site: Site, request: IncomingMessage): Staff | null {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? (site.tokens.get(header.slice('Bearer '.length)) ?? null) : null;
}

/** POST /api/login */
export async function signIn(call: Call): Promise<Answered> {
  const { site } = call;
  const body = jsonObject(await readBody(call.request));
  // A body that is not a JSON object gives an empty address and falls through to the 401.
  // Lower-casing makes different spellings of one address share a counter, and it means addresses
  // in the data must be in lower case to match.
  const email = str(body?.email).toLowerCase();
  // Each origin counts its own tries, as two real servers would.
  const key = `${call.index}:${email}`;
  // Checked before the password, so after five failures within ten minutes even the right one gets
  // 429 on this origin.
  if (site.loginTries.blocked(key)) return json(call, 429, { message: 'Too many tries' });
  const staff = data.staff.find((s) => s.email === email && s.password === str(body?.password));
  if (!staff) {
    site.loginTries.fail(key);
    return json(call, 401, { message: 'These credentials do not match our records.' });
  }
  if (staff.totp && str(body?.code) !== staff.totp) {
    // A sign-in without a code is how the app learns that one is needed, so it costs no try. A
    // wrong code does, and five of them block the address like wrong passwords.
    if (body?.code !== undefined) site.loginTries.fail(key);
    return json(call, 422, { message: 'needs_2fa', errors: { code: ['needs_2fa'] } });
  }
  // Clears this origin's count alone: four failures here are forgotten, while those on the other
  // origin stand.
  site.loginTries.clear(key);
  const token = randomBytes(32).toString('hex');
  // The map belongs to both origins, so a token issued by one is accepted by the other.
  site.tokens.set(token, staff);
  return json(call, 200, { token, name: staff.name });
}

/** GET /api/school/home?lang= */
export function staffHome(call: Call): Answered {
  const staff = staffOf(call.site, call.request);
  if (!staff) return json(call, 401, { message: 'Unauthenticated.' });
  const { searchParams } = call.url;
  // A missing or unknown language falls back to English, so the label lookups have a valid key.
  const lang = (['en', 'si', 'ta'].includes(searchParams.get('lang') ?? '') ? searchParams.get('lang') : 'en') as Lang;
  const [status, body] = home(staff, call.origin, lang);
  return json(call, status, body);
}

/** POST /api/logout */
export function signOut(call: Call): Answered {
  const { site } = call;
  const header = call.request.headers.authorization ?? '';
  const token = header.slice('Bearer '.length);
  // The token need not be known: signing out twice removes nothing the second time and still
  // answers 200.
  site.tokens.delete(token);
  // Signing out also ends the web system's sessions that this sign-in opened.
  for (const [sid, held] of site.sessions) if (held.token === token) site.sessions.delete(sid);
  // Tickets not yet opened go as well; otherwise one could still start a web session after the
  // sign-out.
  for (const [id, held] of site.tickets) if (held.token === token) site.tickets.delete(id);
  return json(call, 200, {});
}

/** POST /api/web-login-ticket {to}: a one-time address that signs the web system in at `to`. */
export async function issueTicket(call: Call): Promise<Answered> {
  const { site, request, origin } = call;
  const staff = staffOf(site, request);
  if (!staff) return json(call, 401, { message: 'Unauthenticated.' });
  // What is stored is the path systemPath returns, not the text that was sent, so the later
  // redirect goes to an address already checked against this origin.
  const to = systemPath(str(jsonObject(await readBody(request))?.to), origin);
  if (to === null) return json(call, 422, { message: 'The web system has no such page.' });
  // One use, within a minute.
  const ticket = randomBytes(24).toString('hex');
  // The sign-in's token is kept with the ticket so that signOut can find it, and the session made
  // from it.
  site.tickets.set(ticket, { staff, token: (request.headers.authorization ?? '').slice('Bearer '.length), to });
  // Removing a ticket that is already spent does nothing. With unref, a waiting timer does not
  // keep the process running.
  setTimeout(() => site.tickets.delete(ticket), ticketLifeMs).unref();
  return json(call, 200, { url: `${origin}/app/ticket/${ticket}` });
}

/**
 * The group captures the ticket for redeemTicket. This route has to stand before the general /app
 * one in the routing table, which would otherwise take the address.
 */
export const ticketPath = /^\/app\/ticket\/([0-9a-f]+)$/;

/** /app/ticket/<ticket>: opens a web session for the sign-in that asked, and goes to its page. */
export function redeemTicket({ site, response }: Call, ticket: RegExpExecArray): Answered {
  // Counted before the lookup, so loads of spent or unknown tickets are included.
  site.ticketLoads++;
  const held = site.tickets.get(ticket[1]);
  // Removed before anything is sent, with no await between lookup and removal, so two loads at
  // nearly the same time cannot both open a session.
  site.tickets.delete(ticket[1]);
  if (!held) return html(response, 401, page('Expired', '<h1>This sign-in link has expired.</h1>'));
  const sid = randomBytes(24).toString('hex');
  // Carries the token over from the ticket, which is how signing out in the app also ends this
  // browser session.
  site.sessions.set(sid, { staff: held.staff, token: held.token });
  // The preview frames the secondary's pages from the primary's site: a cookie that a
  // framed page keeps (partitioned by the site that frames it), as a framed server sets it.
  response.writeHead(302, {
    Location: held.to,
    'Set-Cookie': `tovali_session=${sid}; Path=/; Secure; HttpOnly; SameSite=None; Partitioned`,
  });
  response.end();
  return 302;
}
