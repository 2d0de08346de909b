/*
 * Renders the class screen alone on a fake platform and plays the part of its web view: the tests
 * fire the callbacks the screen gave it, such as page started, progress and errors, and read back
 * what it was told to load. The selected tab, the progress bar and the views for a missing student
 * or connection follow from these events, so the order in which a test fires them matters. The
 * last group asks the navigation callback which addresses stay in the page and which go to the
 * launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform, type FakePlatform } from '../../../test/fakes';
import { pickMenu, renderScreen } from '../../../test/render';
import { ClassScreen } from './class';
import { Student } from '../data/records';
import { StoreFailure } from '../data/store';
import { setCurrentLang } from '../translations';

const server = 'https://class.example.lk';
const student: Student = { server, id: 'AbCdEfGhIjKlMnOpQrStUvWxYz', name: 'Amal Perera', teacher: 'Mr. Silva' };
/**
 * Built with Student's own helpers, so the tests speak of pages and need no change when the form
 * of an address does.
 */
const lessons = Student.lessons(student);
const fees = Student.fees(student);

function open(platform: FakePlatform = fakePlatform()) {
  // The callbacks change this same object after it is returned, so a test reads the counts once
  // the event is over.
  const calls = { students: 0, remove: 0, staff: 0 };
  // Makes a new element at each call. React may skip drawing when it is given the very same
  // element again, and the test that changes the language needs a real redraw.
  const make = () => (
    <ClassScreen
      student={student}
      onStudents={async () => void calls.students++}
      onRemove={async () => void calls.remove++}
      onStaff={async () => void calls.staff++}
    />
  );
  const view = renderScreen(make(), platform);
  // Read after rendering, because the screen makes its web view as it is drawn.
  const web = platform.web.last;
  // Web view events come from outside React; the async act has their state changes drawn before
  // the next expectation.
  const fire = (f: () => void) => act(async () => f());
  return { platform, web, calls, view, make, fire };
}

/**
 * Gives a list rather than one label, so a test also fails when no tab or more than one is
 * selected.
 */
const selectedTab = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

beforeEach(() => setCurrentLang('en'));

describe('the class screen', () => {
  it('starts on Lessons with the lessons address loading, set up for the site', () => {
    const { web } = open();
    expect(web.loads).toEqual([lessons]);
    expect([web.javaScript, web.background, web.mediaNeedsGesture]).toEqual([true, 0xfff1f5f9, true]);
    expect(web.userAgent).toContain('TovaliClassApp/1.0');
    expect(screen.getByText('Amal Perera')).toBeTruthy();
    expect(screen.getByText('Mr. Silva')).toBeTruthy();
    expect(selectedTab()).toEqual(['Lessons']);
    // The bar is there before the first progress event, so a slow start does not look like an
    // empty page.
    expect(screen.getByTestId('page-progress')).toBeTruthy();
  });

  it('follows the page: the fees page selects Fees, any other page on the site Lessons', async () => {
    const { web, fire } = open();
    await fire(() => web.callbacks.onPageStarted!(fees));
    expect(selectedTab()).toEqual(['Fees']);
    // A quiz page is neither of the two tab addresses; being on the site and not the fees page is
    // enough for Lessons.
    await fire(() => web.callbacks.onPageStarted!(`${server}/tuition/pay/s/${student.id}/quiz/3`));
    expect(selectedTab()).toEqual(['Lessons']);
    // Fees is selected again first, so that the next step can show that nothing changed. A page on
    // another host leaves the tab alone even though its address holds the student's id.
    await fire(() => web.callbacks.onPageStarted!(fees));
    await fire(() => web.callbacks.onPageStarted!(`https://other.example/${student.id}`));
    expect(selectedTab()).toEqual(['Fees']);
  });

  it('switches pages with the bottom bar', async () => {
    const { web } = open();
    fireEvent.press(screen.getByLabelText('Fees'));
    expect(web.loads).toEqual([lessons, fees]);
    // The press itself selects the tab; no onPageStarted has been fired yet.
    expect(selectedTab()).toEqual(['Fees']);
    fireEvent.press(screen.getByLabelText('Lessons'));
    // Going back to Lessons loads its address again rather than stepping back in the page's
    // history.
    expect(web.loads).toEqual([lessons, fees, lessons]);
  });

  it('hides the progress bar at 100', async () => {
    const { web, fire } = open();
    await fire(() => web.callbacks.onProgress!(40));
    expect(screen.getByTestId('page-progress').props.accessibilityValue.now).toBe(40);
    await fire(() => web.callbacks.onProgress!(100));
    expect(screen.queryByTestId('page-progress')).toBeNull();
  });

  // Address and status must both fit: a 404 on fees and a 500 on lessons come first and must leave
  // the page showing, and then the 404 on lessons brings the gone view.
  it('shows the gone view for a 404 on the lessons page, not on the fees page', async () => {
    const { web, fire } = open();
    await fire(() => web.callbacks.onHttpError!(fees, 404));
    await fire(() => web.callbacks.onHttpError!(lessons, 500));
    expect(screen.queryByText('This student is no longer on the list. Ask the teacher.')).toBeNull();
    await fire(() => web.callbacks.onHttpError!(lessons, 404));
    expect(screen.getByText('This student is no longer on the list. Ask the teacher.')).toBeTruthy();
    expect(screen.queryByTestId('page-progress')).toBeNull();
  });

  it.each([
    ['shows the fees page when it answers', 200, false],
    ['keeps the gone view when the fees page answers 404 too', 404, true],
  ])('after a lessons 404, loads the fees page on Fees, and %s', async (_, status, gone) => {
    const { web, fire } = open();
    await fire(() => web.callbacks.onHttpError!(lessons, 404));
    expect(screen.getByTestId('gone')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fees'));
    expect(selectedTab()).toEqual(['Fees']);
    // The tab has to load its page even while the gone view covers the web view, since the fees
    // page may still answer.
    expect(web.loads).toEqual([lessons, fees]);
    await fire(() => web.callbacks.onPageStarted!(fees));
    // Fired between the start of the page and progress 100, so the second row also checks that a
    // finished load does not clear the gone view. This 404 on fees counts, unlike in the test
    // above, because the gone view was already up when the page was asked for.
    if (status === 404) await fire(() => web.callbacks.onHttpError!(fees, 404));
    await fire(() => web.callbacks.onProgress!(100));
    expect(screen.queryByText('This student is no longer on the list. Ask the teacher.') !== null).toBe(gone);
    expect(screen.queryByTestId('web-pane-0') !== null).toBe(!gone);
    expect(selectedTab()).toEqual(['Fees']);
    // Try again on the Fees tab asks for the fees page once more.
    if (gone) {
      // Try again goes by the selected tab, so it asks for fees and not for the lessons page that
      // failed first.
      fireEvent.press(screen.getByText('Try again'));
      expect(web.loads).toEqual([lessons, fees, fees]);
    }
  });

  it('ignores a failed sub-resource; a failed page shows No connection, and Try again on Fees loads fees', async () => {
    const { web, fire } = open();
    // The flag tells whether the page itself failed. A missing image must not cover a page that
    // can be read.
    await fire(() => web.callbacks.onResourceError!('image failed', false));
    expect(screen.queryByText('No connection')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fees'));
    await fire(() => web.callbacks.onResourceError!('net::ERR_NAME_NOT_RESOLVED', true));
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(screen.getByText('Check your data or Wi-Fi and try again.')).toBeTruthy();
    expect(screen.queryByText('net::ERR_NAME_NOT_RESOLVED')).toBeNull();
    // Refresh reloads but leaves the message up, while Try again loads the selected tab's address
    // and clears the message at once.
    fireEvent.press(screen.getByTestId('refresh'));
    expect(web.reloads).toBe(1);
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(web.loads.at(-1)).toBe(fees);
    expect(screen.queryByText('No connection')).toBeNull();
  });

  it.each([
    ['Cancel', 0],
    ['OK', 1],
  ])('asks before removing; %s removes %i', async (answer, removed) => {
    const { calls } = open();
    await pickMenu('class-menu', 'Remove from this phone');
    expect(await screen.findByText('Remove this student from this phone? Nothing changes with the teacher.')).toBeTruthy();
    // The async act lets what follows the answer run to its end, so that the count is final when
    // it is read, for Cancel as well as for OK.
    await act(async () => fireEvent.press(screen.getByText(answer)));
    expect(calls.remove).toBe(removed);
  });

  it('tells the user when the phone could not remove the student', async () => {
    const platform = fakePlatform();
    // Rendered by hand because the onRemove in `open` succeeds. The rejection has to end in a
    // message: the student is still on the phone, and silence would look like success.
    renderScreen(
      <ClassScreen
        student={student}
        onStudents={async () => undefined}
        onRemove={() => Promise.reject(new StoreFailure('unsaved'))}
        onStaff={async () => undefined}
      />,
      platform,
    );
    await pickMenu('class-menu', 'Remove from this phone');
    await act(async () => fireEvent.press(await screen.findByText('OK')));
    expect(await screen.findByText('This phone could not remove the student. Try again.')).toBeTruthy();
  });

  // `as const` keeps 'students' and 'staff' as literal types, which lets `calls[call]` compile.
  it.each([
    ['Students', 'students'],
    ['Staff sign in', 'staff'],
  ] as const)('menu %s calls back', async (entry, call) => {
    const { calls } = open();
    await pickMenu('class-menu', entry);
    expect(calls[call]).toBe(1);
  });

  it('goes back in the page first, and closes the app when the page has no history', () => {
    const { web, platform } = open();
    web.noteHistory(true);
    // True means that the key was dealt with, so the system does not act on it as well.
    expect(platform.back()).toBe(true);
    expect([web.backs, platform.closed]).toEqual([1, 0]);
    web.noteHistory(false);
    platform.back();
    // The page's count stays at 1: without history the second press goes to closing the app and
    // not to the web view.
    expect([web.backs, platform.closed]).toEqual([1, 1]);
  });

  // A second web view would drop the page the user is on and load from the start. The Sinhala
  // label proves that the screen was drawn again in between.
  it('makes its web view once, not again on a rebuild in another language', () => {
    const { platform, view, make } = open();
    setCurrentLang('si');
    view.rerender(make());
    expect(screen.getByText('ගාස්තු')).toBeTruthy();
    expect(platform.web.created).toHaveLength(1);
  });

  it('lets the page pick one file, even from a field that allows several', async () => {
    const { web, platform } = open();
    platform.filePicker.answer = [{ name: 'a.jpg', path: '/c/a.jpg' }];
    expect(await web.fileChooser!({ acceptTypes: ['image/*'], mode: 'openMultiple' })).toEqual(['file:///c/a.jpg']);
    expect(platform.filePicker.asked).toEqual([{ kind: 'images', multiple: false }]);
  });

  it('shows a full-screen view on a page of its own, closed by hide or the back key', async () => {
    const { web, platform, fire } = open();
    await fire(() => web.fullscreen!.show(<Text>video</Text>, () => undefined));
    expect(screen.getByText('video')).toBeTruthy();
    await fire(() => web.fullscreen!.hide());
    expect(screen.queryByText('video')).toBeNull();
    await fire(() => web.fullscreen!.show(<Text>video</Text>, () => undefined));
    // The back key closes the full-screen view first and goes no further, so the app stays open.
    await fire(() => void platform.back());
    expect(screen.queryByText('video')).toBeNull();
    expect(platform.closed).toBe(0);
  });
});

describe("the class screen's navigation rule", () => {
  // What loads is https on the student's own host, whatever the case or port, unless the path
  // marks a file, live session, calendar, certificate or download. The path decides and not the
  // query: `/notes?download=1` loads, while `/x/download/1` does not.
  it.each([
    ['the lessons page', lessons, 'load'],
    ['another page on the site, any case, any port', 'https://CLASS.example.lk:444/tuition/pay/s/x', 'load'],
    ['a download query on the site', `${server}/notes?download=1`, 'load'],
    ['plain http', 'http://class.example.lk/x', 'cancel'],
    ['another host', 'https://elsewhere.example/x', 'cancel'],
    ['a file', `${server}/file/12`, 'cancel'],
    ['a live session', `${server}/live/3`, 'cancel'],
    ['a calendar file', `${server}/t/week.ics`, 'cancel'],
    ['a certificate', `${server}/certificate/9/view`, 'cancel'],
    ['a download', `${server}/x/download/1`, 'cancel'],
    ['mail', 'mailto:t@example.lk', 'cancel'],
    ['a phone call', 'tel:0771234567', 'cancel'],
  ])('%s: %s', (_, url, decision) => {
    const { web, platform } = open();
    expect(web.callbacks.onNavigationRequest!(url)).toBe(decision);
    // A cancelled address goes to the launcher once and unchanged, so the link still leads
    // somewhere. One that loads in the page must not be opened outside too.
    expect(platform.launcher.opened).toEqual(decision === 'cancel' ? [url] : []);
  });
});
