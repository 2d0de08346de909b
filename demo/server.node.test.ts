/*
 * Runs the demo institute in process on two free HTTPS ports and checks its replies over the
 * network, as a client of either origin would see them. One demo, started before the first test,
 * serves most of them, so its students, sign-in counters, tokens and log carry over from test to
 * test, while faults are reset after each. Requests go through undici with a dispatcher that
 * accepts the demo certificate, mostly by way of one helper that picks the origin by index. Tests
 * that need other options or fresh counters start a demo of their own and close it in a finally
 * block. A few cases skip the network and check the address parsing functions directly.
 */
import { Agent, fetch, FormData } from 'undici';

import { demoCertificate, type Certificate } from './cert';
import data from './data.json';
import { startDemo, type Demo } from './server';
import { allowedOrigins } from './site';
import { systemPath } from './system';

let certificate: Certificate;
let dispatcher: Agent;
/**
 * Filled by the log callback of the shared demo. Entries pile up across tests until one of them
 * empties the array.
 */
const lines: string[] = [];
let demo: Demo;

beforeAll(async () => {
  certificate = await demoCertificate();
  // Certificate checks stay on: the demo certificate is given as the accepted authority, so a
  // fetch without this dispatcher would fail on TLS.
  dispatcher = new Agent({ connect: { ca: certificate.cert } });
  // Port 0 lets the system pick free ports, so the real addresses are known only from demo.origins
  // once this resolves.
  demo = await startDemo({ primaryPort: 0, secondaryPort: 0, certificate, slowMs: 50, log: (line) => lines.push(line) });
});
afterAll(() => demo.close());
// Faults live in the shared demo. Without this reset, a test that leaves an origin on "down" or
// "429" would break the ones after it.
afterEach(() => {
  demo.setFault(0, 'none');
  demo.setFault(1, 'none');
});

/**
 * The origin is an index into demo.origins, 0 for the primary and 1 for the secondary. A JSON
 * content type goes out only with a body, and the caller's headers are spread last so they win. To
 * send headers without a body, pass undefined as the body. Redirects are followed, so the status
 * is that of the last page reached.
 */
async function call(origin: 0 | 1, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(demo.origins[origin] + path, {
    method,
    dispatcher,
    headers: { Accept: 'application/json', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body can be read once, so it is taken as text and parsed from there, which gives tests
  // both forms.
  const text = await response.text();
  // Stays null when the reply is not JSON, so reading a field of it on an HTML page throws rather
  // than passing quietly.
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // a page
  }
  return { status: response.status, headers: response.headers, text, json: json as Record<string, unknown> };
}

/**
 * Taken by position, with the second student skipped, so reordering the students in the data file
 * changes what these names mean.
 */
const [amal, , sachini, ruwan] = data.students;
/**
 * Picks the three fields the lookup takes. The id and name are left out, so finding them in the
 * reply shows the server supplied them.
 */
const find = (s: { code: string; card: string; phone: string }) => ({ code: s.code, card: s.card, phone: s.phone });

describe('the stand-in institute', () => {
  it.each([
    ['a known student on the primary', 0, amal, 200],
    ['a student known on the secondary only, asked on the primary', 0, sachini, 404],
    ['the same student on the secondary', 1, sachini, 200],
    ['a student who left', 0, ruwan, 404],
  ] as const)('finds %s', async (_, origin, student, status) => {
    const reply = await call(origin, 'POST', '/tuition/app/find', find(student));
    expect(reply.status).toBe(status);
    // toEqual also fails on extra fields, so a reply that leaked the phone or card would be
    // caught. The teacher is checked by type because startDemo replaces the key in the data with
    // the matching entry of data.teachers.
    if (status === 200) expect(reply.json).toEqual({ id: student.id, name: student.name, teacher: expect.any(String) });
  });

  it('answers the about address, and 404 for the pages of a student who left', async () => {
    expect((await call(0, 'GET', `/tuition/pay/s/${amal.id}/about`)).json).toMatchObject({ id: amal.id, name: amal.name });
    expect((await call(0, 'GET', `/tuition/pay/s/${amal.id}/learn`)).text).toContain('Lesson notes');
    expect((await call(0, 'GET', `/tuition/pay/s/${ruwan.id}/learn`)).status).toBe(404);
  });

  it.each([
    ['the Kandy institute', data.institute.code, [200, 200]],
    ['the Galle institute, known on the secondary only', data.secondaryInstitute.code, [404, 200]],
    ['an unknown code', 'nowhere', [404, 404]],
  ] as const)('answers the join address of %s', async (_, code, statuses) => {
    // Asks the primary first, then the secondary, and compares the pair: [404, 200] means the code
    // is known on the secondary alone.
    expect([(await call(0, 'GET', `/tuition/join/${code}`)).status, (await call(1, 'GET', `/tuition/join/${code}`)).status]).toEqual(statuses);
  });

  it('joins a newcomer with a photo and moves on to the pay link on the origin that answered', async () => {
    const start = await call(1, 'GET', `/tuition/join/${data.secondaryInstitute.code}?a=ag7`);
    expect(start.text).toContain('Invited by agent Nuwan Jayasuriya');
    expect(start.text).toMatch(/<input id="photo" name="photo" type="file"/);
    expect(start.text).toContain('href="https://example.org/');
    const form = new FormData();
    form.set('name', 'නිමල් පෙරේරා');
    form.set('phone', '0771112222');
    form.set('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'me.jpg');
    // Sent with fetch because the helper would turn the form into JSON. No content type is set by
    // hand: undici writes the multipart one with its boundary, which it can do because FormData
    // comes from the same package as fetch.
    const sent = await fetch(`${demo.origins[1]}/tuition/join/${data.secondaryInstitute.code}/submit?a=ag7`, { method: 'POST', body: form, dispatcher });
    const welcome = await sent.text();
    expect([sent.status, welcome.includes('Photo received: me.jpg')]).toEqual([200, true]);
    // The welcome page moves on by script, not by a redirect, so the new id is read out of that
    // script. It must be 26 capital letters or digits; if the pattern is missing, the match is
    // null and the test fails here.
    const id = /location\.assign\("\/tuition\/pay\/s\/([0-9A-Z]{26})"\)/.exec(welcome)![1];
    expect((await call(1, 'GET', `/tuition/pay/s/${id}/about`)).json).toMatchObject({ id, name: 'නිමල් පෙරේරා' });
    // Both origins share one list of students, so this 404 shows that the newcomer is held as
    // known to the secondary alone.
    expect((await call(0, 'GET', `/tuition/pay/s/${id}/about`)).status).toBe(404);
  });

  it('signs staff in, asks for the authenticator code, composes a home, and forgets a signed-out token', async () => {
    expect((await call(0, 'POST', '/api/login', { email: 'owner@tovali.lk', password: 'nope', device_name: 'Tovali Class' })).status).toBe(401);
    // The password is right but no code is sent, which gets 422 rather than 401 and does not count
    // as a failed try.
    const needs = await call(0, 'POST', '/api/login', { email: 'office@tovali.lk', password: 'demo-office', device_name: 'Tovali Class' });
    expect([needs.status, needs.text.includes('needs_2fa')]).toEqual([422, true]);
    const ok = await call(0, 'POST', '/api/login', { email: 'agent@tovali.lk', password: 'demo-agent', device_name: 'Tovali Class' });
    expect(ok.status).toBe(200);
    const auth = { Authorization: `Bearer ${ok.json.token as string}` };
    const home = await call(0, 'GET', '/api/school/home?lang=ta', undefined, auth);
    expect(home.json).toMatchObject({ name: 'Nuwan Jayasuriya', agent: { code: 'ag7' } });
    // The Tamil label for the commission number, which shows that lang=ta reached the labels.
    // JSON.stringify leaves such letters unescaped, so a plain search finds them.
    expect(JSON.stringify(home.json)).toContain('தரகு');
    const ticket = await call(0, 'POST', '/api/web-login-ticket', { to: '/app/students' }, auth);
    expect(ticket.json.url).toMatch(new RegExp(`^${demo.origins[0]}/app/ticket/`));
    await call(0, 'POST', '/api/logout', undefined, auth);
    // The same header that worked for the home above now gets 401, because signing out removed the
    // token from the map.
    expect((await call(0, 'GET', '/api/school/home?lang=en', undefined, auth)).status).toBe(401);
    // A token is 32 random bytes written as 64 hex digits, so the pattern catches any token as
    // well as the password. The array still holds the lines of earlier tests, which are checked
    // too.
    expect(lines.join('\n')).not.toMatch(/demo-agent|[0-9a-f]{64}/);
  });

  it('composes homes that together cover every section and tile icon, an unknown icon, a class without time, and refusals', async () => {
    const homes: { status: number; json: Record<string, unknown> }[] = [];
    for (const staff of data.staff) {
      // The code is sent for each account. Where the account has none, the field is undefined and
      // JSON.stringify drops it.
      const signed = await call(0, 'POST', '/api/login', { email: staff.email, password: staff.password, device_name: 'Tovali Class', code: staff.totp });
      const auth = { Authorization: `Bearer ${signed.json.token as string}` };
      // Refused accounts still sign in and get a token; the refusal comes with this reply, so
      // every account adds one entry, in the order of the data.
      homes.push(await call(0, 'GET', '/api/school/home?lang=si', undefined, auth));
    }
    const ok = homes.filter((h) => h.status === 200).map((h) => h.json);
    // The section name sits in both arrays so that a failure says which section no home contains.
    for (const section of ['numbers', 'agent', 'doors', 'today', 'tiles']) expect([section, ok.some((h) => section in h)]).toEqual([section, true]);
    const icons = new Set(ok.flatMap((h) => ((h.tiles ?? []) as { icon: string }[]).map((tile) => tile.icon)));
    const known = ['dashboard', 'money', 'person_add', 'payments', 'students', 'classes', 'calendar', 'attendance', 'watch', 'grades',
      'exam', 'homework', 'slip', 'commission', 'payout', 'pay', 'cash', 'agents', 'settings'];
    // Compares the missing icons with an empty list, so a failure prints the names that no tile
    // uses.
    expect(known.filter((icon) => !icons.has(icon))).toEqual([]);
    // Satisfied by the owner's "reports" tile, whose icon is not in the list above. Adding that
    // name to the list would call for another unknown icon in the demo homes.
    expect([...icons].some((icon) => !known.includes(icon))).toBe(true);
    // The server writes time as undefined for a class without one, and JSON leaves such a key out,
    // so the test looks for an absent key rather than a null.
    expect(ok.some((h) => ((h.today ?? []) as object[]).some((c) => !('time' in c)))).toBe(true);
    const refused = homes.filter((h) => h.status !== 200);
    // The pairs follow the order of data.staff: the paused account with its message first, then
    // the closed one with an empty body. Swapping them in the data would fail this.
    expect(refused.map((h) => [h.status, typeof h.json.message])).toEqual([
      [403, 'string'],
      [503, 'undefined'],
    ]);
  });

  // The address belongs to no account and is used by no other test here, so both counters start
  // from zero.
  it('counts wrong sign-ins per origin, as two servers would: five a sign-in walk of both, then 429', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) {
      // The app's walk asks both origins for every sign-in.
      for (const origin of [0, 1] as const) {
        statuses.push((await call(origin, 'POST', '/api/login', { email: 'nobody@tovali.lk', password: 'x', device_name: 'Tovali Class' })).status);
      }
    }
    // Twelve replies from six rounds, primary then secondary in each. Every origin counts its own
    // failures: rounds one to five give 401 on both, and in the sixth each finds five failures and
    // answers 429. A counter shared by the two would have reached 429 in the fourth round.
    expect(statuses).toEqual([401, 401, 401, 401, 401, 401, 401, 401, 401, 401, 429, 429]);
  });

  it.each([
    ['429', 429, 'application/json'],
    ['500', 500, 'application/json'],
    ['nonjson', 200, 'text/html; charset=utf-8'],
    ['latin1', 200, 'application/json; charset=ISO-8859-1'],
  ] as const)('switches on the %s fault for one origin only', async (fault, status, type) => {
    demo.setFault(0, fault);
    const reply = await call(0, 'POST', '/tuition/app/find', find(amal));
    // The last two faults keep status 200 and show in the content type alone: "nonjson" sends a
    // page, while "latin1" sends the JSON declared in another character set.
    expect([reply.status, reply.headers.get('content-type')]).toEqual([status, type]);
    // The fault is stored per origin, so the same request on the secondary must still succeed.
    expect((await call(1, 'POST', '/tuition/app/find', find(amal))).status).toBe(200);
  });

  it('drops connections when down, and lets the preview on the primary call the secondary', async () => {
    demo.setFault(0, 'down');
    // A dropped connection has no status to compare; fetch itself rejects.
    await expect(call(0, 'POST', '/tuition/app/find', find(amal))).rejects.toThrow();
    // The preflight a browser would send before a JSON POST from the primary's page. The primary
    // is still down at this point, so the secondary must allow it without help from the other.
    const preflight = await fetch(`${demo.origins[1]}/tuition/app/find`, {
      method: 'OPTIONS',
      dispatcher,
      headers: { Origin: demo.origins[0], 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(demo.origins[0]);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
    // A secondary that is down answers nothing at all, its root included.
    expect((await fetch(`${demo.origins[1]}/`, { dispatcher })).status).toBe(404);
    demo.setFault(1, 'down');
    try {
      await expect(fetch(`${demo.origins[1]}/`, { dispatcher })).rejects.toThrow();
    } finally {
      demo.setFault(1, 'none');
    }
  });

  it("logs each request's method, path and status, with private ids and tickets elided as tokens are", async () => {
    // Emptied in place, because the log callback pushes to this same array.
    lines.length = 0;
    await call(0, 'GET', `/tuition/pay/s/${amal.id}/learn?lang=si`);
    // Written in lower case, the id opens no page, yet it must still be elided: the log hides
    // whatever follows /pay/s/, known or not.
    await call(1, 'GET', `/tuition/pay/s/${amal.id.toLowerCase()}`);
    const ok = await call(0, 'POST', '/api/login', { email: 'owner@tovali.lk', password: 'demo-owner', device_name: 'Tovali Class' });
    const { url } = (await call(0, 'POST', '/api/web-login-ticket', { to: '/app' }, { Authorization: `Bearer ${ok.json.token as string}` })).json as { url: string };
    // With redirects followed, a further request for /app would add a line to the log.
    await fetch(url, { dispatcher, redirect: 'manual' });
    expect(lines).toEqual([
      'primary GET /tuition/pay/s/…/learn 200',
      'secondary GET /tuition/pay/s/… 404',
      'primary POST /api/login 200',
      'primary POST /api/web-login-ticket 200',
      'primary GET /app/ticket/… 302',
    ]);
    // The last part of the address is the ticket. Case is ignored so that the lower-case form of
    // the id counts as a leak as well.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${amal.id}|${url.split('/').pop()!}|${ok.json.token as string}|demo-owner`, 'i'));
  });

  it("answers a development server's calls on both origins only when told its origin", async () => {
    const devServer = 'http://localhost:8081';
    // Gives the origin the server allows, or null when the reply lacks the header, which a browser
    // takes as a refusal.
    const preflight = (origins: [string, string], index: 0 | 1, from: string) =>
      fetch(`${origins[index]}/tuition/app/find`, {
        method: 'OPTIONS',
        dispatcher,
        headers: { Origin: from, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      }).then((reply) => reply.headers.get('access-control-allow-origin'));
    expect([await preflight(demo.origins, 0, devServer), await preflight(demo.origins, 1, devServer)]).toEqual([null, null]);

    // Allowed origins are fixed at the start, so this needs a second demo. It reuses the
    // certificate, which lets the same dispatcher connect to it. The space at the front of the
    // list checks that entries are trimmed.
    const allowing = await startDemo({ primaryPort: 0, secondaryPort: 0, certificate, allowOrigins: allowedOrigins(` ${devServer}, http://127.0.0.1:19006`) });
    try {
      expect([await preflight(allowing.origins, 0, devServer), await preflight(allowing.origins, 1, devServer)]).toEqual([devServer, devServer]);
      // The preview's own origin still, and nobody else.
      expect(await preflight(allowing.origins, 1, allowing.origins[0])).toBe(allowing.origins[0]);
      // Differs from the allowed address by its port alone, which is enough to make it another
      // origin.
      expect(await preflight(allowing.origins, 1, 'http://localhost:8082')).toBeNull();
      const found = await fetch(`${allowing.origins[1]}/tuition/app/find`, {
        method: 'POST',
        dispatcher,
        headers: { Origin: devServer, 'Content-Type': 'application/json' },
        body: JSON.stringify(find(sachini)),
      });
      // The header is needed on the real reply too, not just on the preflight, or the browser
      // would withhold the body from the page. Vary tells caches that the reply depends on who
      // asked.
      expect([found.status, found.headers.get('access-control-allow-origin'), found.headers.get('vary')]).toEqual([200, devServer, 'Origin']);
    } finally {
      await allowing.close();
    }
  });

  it.each([
    [undefined, []],
    ['', []],
    ['http://localhost:8081', ['http://localhost:8081']],
    ['http://localhost:8081/, https://Dev.example:19006', ['http://localhost:8081', 'https://dev.example:19006']],
  ])('reads DEMO_ALLOW_ORIGIN %j as %j', (value, origins) => {
    // In the last row the closing slash is dropped and the host comes back in lower case, because
    // the result is the parsed origin, not the text as typed.
    expect(allowedOrigins(value)).toEqual(origins);
  });

  it.each(['localhost:8081', 'http://localhost:8081/app', '*', 'file:///tmp'])('refuses DEMO_ALLOW_ORIGIN %j', (value) => {
    // Each value fails for its own reason: "localhost:8081" parses with "localhost:" as its
    // scheme, the second has a path, "*" does not parse, and the last is neither http nor https.
    expect(() => allowedOrigins(value)).toThrow(/DEMO_ALLOW_ORIGIN takes origins/);
  });

  it('hands out one-time web-login tickets that sign the web system in at the page asked for', async () => {
    const ok = await call(0, 'POST', '/api/login', { email: 'owner@tovali.lk', password: 'demo-owner', device_name: 'Tovali Class' });
    const auth = { Authorization: `Bearer ${ok.json.token as string}` };
    expect((await call(0, 'POST', '/api/web-login-ticket', { to: '/app/students' })).status).toBe(401);
    const { url } = (await call(0, 'POST', '/api/web-login-ticket', { to: '/app/students?term=2' }, auth)).json as { url: string };
    // Redirects are left unfollowed so that the 302, its target and its cookie can be read.
    const landing = await fetch(url, { dispatcher, redirect: 'manual' });
    expect([landing.status, landing.headers.get('location')]).toEqual([302, '/app/students?term=2']);
    // Kept by a framed page too: the preview frames the secondary's pages from the primary.
    expect(landing.headers.get('set-cookie')).toMatch(/^tovali_session=[0-9a-f]+; Path=\/; Secure; HttpOnly; SameSite=None; Partitioned$/);
    // Keeps the name=value part, which is what a browser sends back; the attributes after the
    // first semicolon are not part of a Cookie header.
    const cookie = landing.headers.get('set-cookie')!.split(';')[0];
    const students = await call(0, 'GET', '/app/students', undefined, { Cookie: cookie });
    expect([students.status, students.text]).toEqual([200, expect.stringContaining('<h1 id="title">Students</h1>')]);
    // The first load already spent the ticket, so the same address now gets 401.
    expect((await fetch(url, { dispatcher, redirect: 'manual' })).status).toBe(401);
    const signIn = [200, expect.stringContaining('<h1 id="signin">Sign in to the web system</h1>')];
    // The helper follows the redirect to the sign-in page, which is why a visit without a session
    // reads as 200 here.
    expect([(await call(0, 'GET', '/app/students')).status, (await call(0, 'GET', '/app/students')).text]).toEqual(signIn);
    await call(0, 'POST', '/api/logout', undefined, auth);
    // Signing out ends the web session the ticket opened: the web system asks for a sign-in again.
    const after = await fetch(`${demo.origins[0]}/app/students?term=2`, { dispatcher, redirect: 'manual', headers: { Cookie: cookie } });
    // The page asked for travels in next, encoded whole, so its own "?term=2" is not mistaken for
    // part of the sign-in address.
    expect([after.status, after.headers.get('location')]).toEqual([302, '/login?next=%2Fapp%2Fstudents%3Fterm%3D2']);
    const again = await call(0, 'GET', '/app/students', undefined, { Cookie: cookie });
    expect([again.status, again.text]).toEqual(signIn);
    expect(again.text).not.toContain('Signed in as');
  });

  it("signs a browser in through the web system's own sign-in page, and refuses wrong details there", async () => {
    // Its own demo, so that the wrong tries below are not added to the shared counters and earlier
    // ones do not count here.
    const fresh = await startDemo({ primaryPort: 0, secondaryPort: 0, certificate });
    const form = (fields: Record<string, string>) =>
      fetch(`${fresh.origins[0]}/login`, { method: 'POST', dispatcher, redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
    try {
      const page = await fetch(`${fresh.origins[0]}/login?next=%2Fapp%2Fclasses`, { dispatcher });
      expect(await page.text()).toContain('name="next" value="/app/classes"');
      const wrong = await form({ email: 'owner@tovali.lk', password: 'nope', next: '/app/classes' });
      expect([wrong.status, await wrong.text()]).toEqual([401, expect.stringContaining('Wrong e-mail, password or code.')]);
      // This account needs a code. Where the API answers 422 to ask for one, the page treats the
      // missing code as a failed sign-in.
      const noCode = await form({ email: 'office@tovali.lk', password: 'demo-office', next: '/app' });
      expect(noCode.status).toBe(401);
      // The sign-in is valid but next points to another host, so the browser is sent to /app
      // instead of leaving the web system.
      const ok = await form({ email: 'owner@tovali.lk', password: 'demo-owner', next: 'https://evil.example/app' });
      expect([ok.status, ok.headers.get('location')]).toEqual([302, '/app']);
      const cookie = ok.headers.get('set-cookie')!.split(';')[0];
      const system = await fetch(`${fresh.origins[0]}/app/classes`, { dispatcher, headers: { Cookie: cookie } });
      expect([system.status, await system.text()]).toEqual([200, expect.stringContaining('Signed in as')]);
    } finally {
      await fresh.close();
    }
  });

  it('has a page of the web system for every place a home tile opens', async () => {
    // A stand-in of its own: the other tests here use up sign-in tries.
    const fresh = await startDemo({ primaryPort: 0, secondaryPort: 0, certificate });
    const origin = fresh.origins[0];
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(origin + path, { method: 'POST', dispatcher, headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
    try {
      for (const staff of data.staff) {
        const { token } = (await (await post('/api/login', { email: staff.email, password: staff.password, code: staff.totp })).json()) as { token: string };
        const auth = { Authorization: `Bearer ${token}` };
        const home = (await (await fetch(`${origin}/api/school/home?lang=en`, { dispatcher, headers: auth })).json()) as { tiles?: { path: string }[] };
        // Accounts that are refused a home have no tiles, so for them /app alone is tried.
        for (const path of [...(home.tiles ?? []).map((tile) => tile.path), '/app']) {
          // A ticket works once, so each page needs a new one.
          const { url } = (await (await post('/api/web-login-ticket', { to: path }, auth)).json()) as { url: string };
          const cookie = (await fetch(url, { dispatcher, redirect: 'manual' })).headers.get('set-cookie')!.split(';')[0];
          const shown = await fetch(origin + path, { dispatcher, headers: { Cookie: cookie } });
          // The path is in both arrays so that a failure names the page that is missing.
          expect([path, shown.status, (await shown.text()).includes('Not found')]).toEqual([path, 200, false]);
        }
      }
    } finally {
      await fresh.close();
    }
  });

  it.each([
    ['/app', '/app'],
    ['/app/students?term=2#top', '/app/students?term=2'],
    ['//evil.example/app', null],
    ['https://evil.example/app', null],
    ['/\\evil.example/app', null],
    ['/app/../__demo/fault', null],
    ['/tuition/join/tovali', null],
    ['/application', null],
    ['app', null],
    ['/app/x y', null],
  ])('lets a ticket land on %j: %j', (to, landing) => {
    // Judged after parsing, not by the first letters: "/app/../__demo/fault" resolves to a path
    // outside /app, and a backslash counts as a slash, which makes "/\evil.example/app" another
    // host. "/application" shares the letters but not the path segment. A landing that passes
    // loses its fragment and keeps its query.
    expect(systemPath(to, 'https://localhost:8443')).toBe(landing);
  });
});
