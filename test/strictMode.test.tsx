// Under StrictMode (the app's root has it, and so does every screen test), React draws each
// screen twice and mounts it, unmounts it and mounts it again. Each screen still does what it
// does on opening once, where the server or the user would see it twice, and once gone it no
// longer hears the back key.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ClassScreen } from '../src/main/faces/class';
import { AddScreen } from '../src/main/faces/add';
import { JoinPage } from '../src/main/faces/join';
import type { Student } from '../src/main/data/records';
import { setCurrentLang } from '../src/main/translations';
import { DoorPage } from '../src/staff/door';
import { StaffHome } from '../src/staff/home';
import { PanelPage } from '../src/staff/panel';
import { ScanPage } from '../src/staff/scan';
import { fakePlatform, reply, type FakePlatform } from './fakes';
import { renderApp, renderScreen } from './render';

// Jest lifts this call above the imports, so the screens load with these servers. For the same
// reason the factory spells its addresses out and cannot use `server` below; the two must be kept
// equal by hand.
jest.mock('../src/main/data/servers', () => ({ servers: ['https://class.example.lk', 'https://backup.example.org'], shareOrigin: 'https://wa.me' }));

const server = 'https://class.example.lk';
const id = 'AbCdEfGhIjKlMnOpQrStUvWxYz';
const student: Student = { server, id, name: 'Amal Perera', teacher: 'Mr. Silva' };
const session = { server, token: 'tok-1', name: 'Kumari' };
/**
 * Fills the callbacks that a row does not look at.
 */
const nothing = async () => undefined;

/** What a screen did on opening, as the server and the phone saw it. */
const seen = (platform: FakePlatform) => ({
  requests: platform.http.requests.map((r) => `${r.method} ${r.url}`),
  webViews: platform.web.created.map((web) => web.loads),
  camera: platform.scanner.asked,
});

/**
 * The base of each expected result: a row overrides what its screen should do, and the rest must
 * stay empty, so an unexpected request, web view or camera ask fails too.
 */
const none = { requests: [], webViews: [], camera: 0 };

beforeEach(() => setCurrentLang('en'));

describe('each screen under StrictMode', () => {
  // Each row holds a name, a function that makes the screen, and what must be seen after opening.
  // The screen is made inside the test because it may need that test's own `back` callback.
  it.each<[string, (back: () => void) => ReactElement, ReturnType<typeof seen>]>([
    [
      'the staff home asks for the home once',
      () => <StaffHome session={session} onForget={nothing} onSignedOut={nothing} onStudentSide={nothing} />,
      { ...none, requests: [`GET ${server}/api/school/home?lang=en`] },
    ],
    [
      'the panel asks for one ticket and makes one web view',
      (back) => <PanelPage session={session} to="/app" title="Full system" onClose={back} />,
      { ...none, requests: [`POST ${server}/api/web-login-ticket`], webViews: [[`${server}/app/ticket/1`]] },
    ],
    ['the door page makes one web view', (back) => <DoorPage url={`${server}/door/main`} title="Main gate" onClose={back} />, { ...none, webViews: [[`${server}/door/main`]] }],
    ['the scan page asks for the camera once', (back) => <ScanPage onCode={nothing} onClose={back} />, { ...none, camera: 1 }],
    [
      'the class screen makes one web view',
      () => <ClassScreen student={student} onStudents={nothing} onRemove={nothing} onStaff={nothing} />,
      { ...none, webViews: [[`${server}/tuition/pay/s/${id}/learn`]] },
    ],
    [
      "the add face looks a link's student up once",
      () => <AddScreen link={`${server}/tuition/pay/s/${id}`} onAdded={nothing} onLang={nothing} onCancel={nothing} />,
      { ...none, requests: [`GET ${server}/tuition/pay/s/${id}/about`] },
    ],
    [
      "the join page looks a link's institute up once",
      () => <JoinPage link={`${server}/tuition/join/tovali`} onAdded={nothing} onBack={nothing} />,
      { ...none, requests: [`GET ${server}/tuition/join/tovali`], webViews: [[`${server}/tuition/join/tovali`]] },
    ],
  ])('%s, and once gone no longer hears the back key', async (_, make, opening) => {
    const platform = fakePlatform();
    // Set before rendering, since screens send their requests on mounting. The ticket reply names
    // the address that the panel's row then expects its web view to load; an address matching none
    // of the three tests gets the staff home's reply.
    platform.http.answer = (request) => {
      if (request.url.endsWith('/api/web-login-ticket')) return reply(200, { url: `${server}/app/ticket/1` });
      if (request.url.endsWith('/about')) return reply(200, { id, name: student.name, teacher: student.teacher });
      if (request.url.includes('/tuition/join/')) return reply(200, '<h1>Join</h1>', 'text/html');
      return reply(200, { name: 'Kumari Perera' });
    };
    let backs = 0;
    const view = renderScreen(make(() => backs++), platform);
    // Lets pending promises settle, so that what follows from a reply, such as the panel's web
    // view after its ticket, has happened before anything is counted.
    await act(async () => undefined);
    // Whole lists are compared: a request sent again by the second mount would make two entries
    // where the row has one.
    expect(seen(platform)).toEqual(opening);
    view.unmount();
    platform.back();
    // A listener left over from either of the two mounts would have raised this count.
    expect(backs).toBe(0);
  });

  it('the hub starts once: it asks for the opened link once, listens for links once, and shows its first face', async () => {
    const platform = fakePlatform({ store: { lang: 'en' } });
    const view = renderApp(platform);
    expect(await screen.findByText('I am a student or parent')).toBeTruthy();
    // `asked` must be one after both mounts, while `listening` goes down again: one listener while
    // the app is shown, none after unmounting.
    expect([platform.links.asked, platform.links.listening]).toEqual([1, 1]);
    view.unmount();
    expect(platform.links.listening).toBe(0);
  });
});
