import { act, screen } from '@testing-library/react-native';

import { fakePlatform, reply, type FakePlatform } from '../../test/fakes';
import { renderApp } from '../../test/render';
import { handClock, tap } from '../../test/taps';
import type { StaffSession } from '../main/data/records';
import type { HttpResponse } from '../platform/services';
import { setCurrentLang } from '../main/translations';
import { tapGuardMs } from '../platform/system/tapGuardTime';

const session: StaffSession = { server: 'https://class.example.lk', token: 'tok-1', name: 'Kumari' };
const home = { name: 'Kumari Perera', doors: [{ name: 'Main gate', url: 'https://class.example.lk/door/main' }] };

// The second tap of a double tap comes this soon after the first, on whatever then lies under
// the finger; a tap after the guard's moment is a tap of its own.
const soon = 120;
const later = tapGuardMs + 100;

let clock: ReturnType<typeof handClock>;
beforeEach(() => {
  setCurrentLang('en');
  clock = handClock();
});
afterEach(() => clock.restore());

/** The whole app on a phone where staff are signed in, the home shown. */
async function signedIn(): Promise<FakePlatform> {
  const platform = fakePlatform({ store: { lang: 'en', mode: 'staff' }, credentials: { staff: JSON.stringify(session) } });
  platform.http.answer = (request) => (request.url.endsWith('/api/logout') ? reply(200, {}) : reply(200, home));
  renderApp(platform);
  await act(async () => undefined);
  clock.pass(later);
  return platform;
}

async function openScanPage() {
  expect(await tap(screen.getByText('Main gate'))).toBe(true);
  clock.pass(later);
  expect(await tap(screen.getByText('Scan cards'))).toBe(true);
  clock.pass(later);
  expect(screen.getByRole('header', { name: 'Scan cards · 0' })).toBeTruthy();
}

const homeRequests = (platform: FakePlatform) => platform.http.requests.filter((r) => r.url.includes('/api/school/home')).length;

describe('a double tap on the phone', () => {
  it("on the scan page's Done closes it, and the second tap does not open it again from the door page below", async () => {
    await signedIn();
    await openScanPage();
    expect(await tap(screen.getByText('Done'))).toBe(true);
    clock.pass(soon);
    expect(await tap(screen.getByText('Scan cards'))).toBe(false);
    expect(screen.queryByRole('header', { name: 'Scan cards · 0' })).toBeNull();
    // The revealed page holds taps back only for a moment.
    clock.pass(later);
    expect(await tap(screen.getByText('Scan cards'))).toBe(true);
    expect(screen.getByRole('header', { name: 'Scan cards · 0' })).toBeTruthy();
  });

  it("on the scan page's close button closes it, and the second tap does not close the door page too", async () => {
    await signedIn();
    await openScanPage();
    expect(await tap(screen.getByLabelText('Close'))).toBe(true);
    clock.pass(soon);
    expect(await tap(screen.getByLabelText('Back'))).toBe(false);
    expect(screen.getByText('Scan cards')).toBeTruthy();
    expect(screen.queryByText('Door scanner')).toBeNull();
  });

  it("on the menu's Sign out asks once, and the second tap neither dismisses the question nor acts under it", async () => {
    const platform = await signedIn();
    expect(await tap(screen.getByTestId('home-menu'))).toBe(true);
    clock.pass(later);
    expect(await tap(screen.getByText('Sign out'))).toBe(true);
    clock.pass(soon);
    expect(await tap(screen.getByTestId('dialog-backdrop'))).toBe(false);
    expect(screen.getByText('Sign out on this phone?')).toBeTruthy();
    clock.pass(later);
    // Cancel closes the question; the second tap lands on the home revealed under it.
    expect(await tap(screen.getByText('Cancel'))).toBe(true);
    clock.pass(soon);
    expect(await tap(screen.getByTestId('refresh'))).toBe(false);
    expect(homeRequests(platform)).toBe(1);
    clock.pass(later);
    expect(await tap(screen.getByTestId('home-menu'))).toBe(true);
    clock.pass(later);
    expect(await tap(screen.getByText('Sign out'))).toBe(true);
    clock.pass(later);
    // OK answers once; the second tap lands on the home, which is signing out.
    let told: (r: HttpResponse) => void = () => undefined;
    platform.http.answer = () => new Promise((resolve) => (told = resolve));
    expect(await tap(screen.getByText('OK'))).toBe(true);
    clock.pass(soon);
    expect(await tap(screen.getByTestId('refresh'))).toBe(false);
    expect(platform.http.requests.map((r) => r.url.replace(session.server, ''))).toEqual(['/api/school/home?lang=en', '/api/logout']);
    await act(async () => told(reply(200, {})));
    expect(screen.getByText('I am a student or parent')).toBeTruthy();
  });
});
