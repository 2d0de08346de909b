/*
 * Drives the staff sign-in screen first alone, with the hub's callbacks mocked, and then inside
 * the whole app, where the real storing of the session can be checked. A test scripts the fake
 * platform's HTTP answers, opens the screen, types into the inputs by test ID and presses the
 * button, then reads the shown text, the last body sent or the stored values. Tries within one
 * test share the same mounted screen, so their order matters: the code input, for instance, exists
 * only after a reply that asks for a code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePlatform, reply, type FakePlatform } from '../../test/fakes';
import { renderApp, renderScreen } from '../../test/render';
import type { StaffSession } from '../main/data/records';
import { setCurrentLang } from '../main/translations';
import { colors } from '../main/ui/theme';
import { TooLargeError } from '../platform/network/fetchHttp';
import type { HttpResponse } from '../platform/services';
import { StaffLoginScreen } from './login';

// Jest hoists this call above the imports, so the screen picks up these two origins. The paired
// answers further down count on there being exactly two.
jest.mock('../main/data/servers', () => ({ servers: ['https://class.example.lk', 'https://backup.example.org'], shareOrigin: 'https://wa.me' }));

const needs2fa = reply(422, { errors: { code: ['needs_2fa'] } });

function open(platform: FakePlatform, onSignedIn = jest.fn(async (_: StaffSession) => undefined)) {
  const onBack = jest.fn(async () => undefined);
  const view = renderScreen(<StaffLoginScreen onSignedIn={onSignedIn} onBack={onBack} />, platform);
  return { onSignedIn, onBack, view };
}

/**
 * Fields left out keep their text. Naming code2fa before its input is shown throws, because
 * getByTestId finds nothing.
 */
function type(fields: { email?: string; password?: string; code2fa?: string }) {
  for (const [field, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(field), text);
}

/**
 * The press does not wait for the sign-in it starts; the empty async act lets the faked replies
 * and the state updates that follow settle before a test looks at the screen.
 */
async function signIn() {
  fireEvent.press(screen.getByTestId('sign-in'));
  await act(async () => undefined);
}

const sent = (platform: FakePlatform) => platform.http.bodies().at(-1) as Record<string, string>;

// The language is module state: without this reset, the Tamil test would leave its language to the
// tests after it.
beforeEach(() => setCurrentLang('en'));

describe('the staff sign-in screen', () => {
  // The e-mail is trimmed before the emptiness check, so three spaces count as empty. The screen
  // returns before it turns busy, hence no request.
  it.each([
    ['an e-mail of spaces', { email: '   ', password: 'pw' }],
    ['no password', { email: 'a@b.lk', password: '' }],
  ])('asks for both with %s and sends nothing', async (_, fields) => {
    const platform = fakePlatform();
    open(platform);
    type(fields);
    await signIn();
    expect(screen.getByText('Enter your email and password.')).toBeTruthy();
    expect(platform.http.requests).toHaveLength(0);
  });

  const serverDown = "The institute's server is not working right now. Try again in a little while.";
  const halfAsked = "One of the institute's servers did not accept these details, and the other could not check them. Try again in a little while.";
  // Each row holds a name, the answers in the order requests take them, and the message expected;
  // null is no answer at all. A server failure outranks a half-asked sign-in, which outranks the
  // plain outcome: 401 then null gives the half-asked text, while null then 500 gives the
  // server-down one.
  it.each<[string, (HttpResponse | null | 'too large')[], string]>([
    ['wrong', [reply(401), reply(401)], 'That email and password do not match.'],
    ['busy', [reply(429), reply(401)], 'Too many tries. Wait ten minutes.'],
    ['offline', [null, null], 'Check your data or Wi-Fi and try again.'],
    ['server-down', [null, reply(500)], serverDown],
    ['maintenance', [null, reply(200, '<html>Back soon</html>', 'text/html')], serverDown],
    ['redirected', [reply(302, { token: 't1' }), reply(307, { token: 't2' })], serverDown],
    ['too-large', ['too large', 'too large'], serverDown],
    // A token that no header can carry is the server's fault, never the password's.
    ['unsendable-token', [reply(200, { token: 'tok\nen' }), null], serverDown],
    ['refused-then-unreachable', [reply(401), null], halfAsked],
    ['unreachable-then-refused', [null, reply(401)], halfAsked],
  ])('shows the %s message and keeps what was typed', async (_, answers, message) => {
    const platform = fakePlatform();
    platform.http.answer = () => {
      // Shifting uses up the row's own array; a request beyond its end gets null, as if offline.
      const answer = answers.shift() ?? null;
      if (answer === 'too large') throw new TooLargeError();
      return answer;
    };
    open(platform);
    type({ email: ' a@b.lk ', password: ' pw ' });
    await signIn();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('code2fa')).toBeNull();
    // Trimming works on a copy, so the input keeps its spaces. In the body the e-mail is trimmed,
    // the password is not, and no code key appears while the code is empty.
    expect(screen.getByTestId('email').props.value).toBe(' a@b.lk ');
    expect(sent(platform)).toEqual({ email: 'a@b.lk', password: ' pw ', device_name: 'Tovali Class' });
  });

  it('shows the code input on the first request for a code, keeps it after a wrong password, and sends the code trimmed', async () => {
    const platform = fakePlatform();
    // Six answers cover three tries at two servers each; running out would turn a wrong password
    // into a missing answer and change the message.
    const answers = [needs2fa, reply(401), reply(401), reply(401), reply(401), reply(401)];
    platform.http.answer = () => answers.shift() ?? null;
    open(platform);
    type({ email: 'a@b.lk', password: 'pw' });
    await signIn();
    expect(screen.getByText('Enter the code from your authenticator app.')).toBeTruthy();
    expect(screen.getByLabelText('Code from your authenticator app')).toBeTruthy();
    await signIn();
    expect(sent(platform)).toEqual({ email: 'a@b.lk', password: 'pw', device_name: 'Tovali Class' });
    expect(screen.getByText('That email and password do not match.')).toBeTruthy();
    type({ code2fa: ' 246810 ' });
    await signIn();
    expect(sent(platform)).toEqual({ email: 'a@b.lk', password: 'pw', device_name: 'Tovali Class', code: '246810' });
    expect(screen.getByTestId('code2fa')).toBeTruthy();
  });

  it('asks for the code in the error line, red and bold, and after a wrong code says that alone, as the one error', async () => {
    setCurrentLang('ta');
    const platform = fakePlatform();
    // The reply is the same every time; what differs is whether a code went with the try. With
    // none the screen asks for one, with 111111 it says the code did not match.
    platform.http.answer = () => needs2fa;
    open(platform);
    type({ email: 'office@tovali.lk', password: 'pw' });
    await signIn();
    const prompt = screen.getByText('அங்கீகரிப்புச் செயலியின் குறியீட்டை உள்ளிடுங்கள்.');
    expect(StyleSheet.flatten(prompt.props.style)).toMatchObject({ color: colors.errorText, fontWeight: 'bold' });
    expect(screen.getAllByRole('alert')).toEqual([prompt]);
    type({ code2fa: '111111' });
    await signIn();
    expect(screen.getAllByRole('alert').map((line) => line.props.children)).toEqual([
      'அந்தக் குறியீடு பொருந்தவில்லை. செயலியில் உள்ள சமீபத்திய குறியீட்டை உள்ளிடுங்கள்.',
    ]);
    expect(screen.queryByText('அங்கீகரிப்புச் செயலியின் குறியீட்டை உள்ளிடுங்கள்.')).toBeNull();
    expect(screen.getByTestId('code2fa').props.value).toBe('111111');
    // A new try clears the refused-code mark, so a 401 now shows the password message although a
    // code was sent again.
    platform.http.answer = () => reply(401);
    await signIn();
    expect(screen.getAllByRole('alert').map((line) => line.props.children)).toEqual(['மின்னஞ்சலும் கடவுச்சொல்லும் பொருந்தவில்லை.']);
  });

  it('hands the sign-in to the hub and stays busy; says so when the phone cannot keep it', async () => {
    const platform = fakePlatform();
    platform.http.answer = () => reply(200, { token: 'tok', name: 'Kumari' });
    // Filled in when the screen calls onSignedIn; until the test rejects that promise, the
    // hand-over is pending and the button must stay disabled.
    let refuse: (error: Error) => void = () => undefined;
    const onSignedIn = jest.fn((_: StaffSession) => new Promise<undefined>((_resolve, reject) => (refuse = reject)));
    open(platform, onSignedIn);
    type({ email: 'a@b.lk', password: 'pw' });
    await signIn();
    expect(onSignedIn).toHaveBeenCalledWith({ server: 'https://class.example.lk', token: 'tok', name: 'Kumari' });
    expect(screen.getByTestId('sign-in').props.accessibilityState.disabled).toBe(true);
    await act(async () => refuse(new Error('keystore refused')));
    expect(screen.getByText('This phone could not keep the sign-in. Free some space on the phone and try again.')).toBeTruthy();
    expect(screen.getByTestId('sign-in').props.accessibilityState.disabled).toBe(false);
  });

  it('is disabled while signing in, and goes back by its arrow', async () => {
    const platform = fakePlatform();
    // A reply that never settles holds the screen busy; the back arrow must work even then.
    platform.http.answer = () => new Promise(() => undefined);
    const { onBack } = open(platform);
    type({ email: 'a@b.lk', password: 'pw' });
    await signIn();
    expect(screen.getByTestId('sign-in').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalled();
  });
});

describe('signing in through the app', () => {
  it('keeps the sign-in, shows the home, and a late sign-in after Back keeps nothing', async () => {
    const platform = fakePlatform({ store: { lang: 'en' } });
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    // Each login request replaces the resolver, so answer settles the latest one. Other requests
    // stay pending.
    platform.http.answer = (r) => (r.url.endsWith('/api/login') ? new Promise((resolve) => (answer = resolve)) : new Promise(() => undefined));
    renderApp(platform);
    fireEvent.press(await screen.findByText('Staff, teacher or agent'));
    await screen.findByTestId('email');
    type({ email: 'a@b.lk', password: 'pw' });
    await signIn();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('I am a student or parent')).toBeTruthy();
    // The screen is already gone when this reply lands, so the sign-in stops at its mounted check
    // and never reaches the hub.
    answer(reply(200, { token: 'tok', name: 'Kumari' }));
    await act(async () => undefined);
    expect(platform.credentials.values.has('staff')).toBe(false);

    fireEvent.press(screen.getByText('Staff, teacher or agent'));
    await screen.findByTestId('email');
    type({ email: 'a@b.lk', password: 'pw' });
    await signIn();
    answer(reply(200, { token: 'tok', name: 'Kumari' }));
    // The home request is still unanswered, so this name can only come from the session.
    expect(await screen.findByText('Kumari')).toBeTruthy();
    // Compared as text, so the order of the keys counts too.
    expect(platform.credentials.values.get('staff')).toBe('{"server":"https://class.example.lk","token":"tok","name":"Kumari"}');
    expect(platform.keyValue.values.get('mode')).toBe('staff');
    expect(JSON.stringify([...platform.keyValue.values])).not.toContain('pw');
  });
});
