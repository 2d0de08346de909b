import { useEffect, type ReactElement } from 'react';

import type { Platform } from '../platform/services';
import { usePlatform } from '../platform/PlatformProvider';
import { TapGuard } from '../platform/system/tapGuard';
import { useDialogs, type Dialogs } from './ui/dialogs';
import { FetchedFace, LaterFace } from './laterFace';
import { useLeaving, type Leaving } from './ui/leaving';
import { _openedLink, type OpenedLink } from './data/links';
import { StaffSession, type Student } from './data/records';
import { servers } from './data/servers';
import { State, useScreenState } from './ui/state';
import { keys, Store, StoreFailure, type StoredStudents } from './data/store';
import { classCode } from './classFace';
import { ListPlace } from './faces/listPlace';
import { LoadingFace } from './ui/loadingFace';
import { laterCode } from './laterFaces';
import { defaultLang, setCurrentLang, shownLang, t, translations } from './translations';
import { warmUpLater } from './warmUp';
import { Welcome } from './faces/welcome';

/** The face the hub is asked to show. */
export type Door = 'welcome' | 'list' | 'add' | 'join' | 'login' | 'staff';

/** What the hub shows now, with what that face is given. */
export type Face =
  | { kind: 'loading' }
  | { kind: 'staffHome'; session: StaffSession }
  | { kind: 'login' }
  | { kind: 'join' }
  | { kind: 'class'; student: Student }
  | { kind: 'welcome' }
  | { kind: 'add' }
  | { kind: 'list' };

/** The faces drawn from the later faces' code; the others are drawn at once. */
const laterKinds = new Set<Face['kind']>(['staffHome', 'login', 'join', 'add', 'list']);

type Props = {
  platform: Platform;
  /** Asks before a link leaves a face with work under way; without them such a face is not left. */
  dialogs?: Dialogs;
  work?: Leaving;
  origins?: readonly string[];
};

/** A start-up read that fails is taken as absent, so the user always gets a face. */
async function orElse<T>(read: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/** A remembered choice ("last", "mode", "lang") that cannot be stored only means the next start may not restore it. */
async function remember(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // the face goes on as asked
  }
}

/** What start-up read: each stored value, or its fallback where the read failed. */
type Startup = [
  device: string,
  lang: string | null,
  stored: StoredStudents | null,
  last: string | null,
  staffSession: StaffSession | null,
  mode: string | null,
  link: string | null,
];

/**
 * The stored values, read at once, each on its own: one that cannot be read or decoded counts
 * as absent for this run and stays in the store untouched.
 */
function readStartup(platform: Platform): Promise<Startup> {
  const kv = platform.keyValue;
  return Promise.all([
    orElse(() => platform.deviceLanguage(), ''),
    orElse(() => kv.getString(keys.lang), null),
    orElse(() => Store.load(kv), null),
    orElse(() => kv.getString(keys.last), null),
    orElse(() => StaffSession.load(platform.credentials), null),
    orElse(() => kv.getString(keys.mode), null),
    orElse(() => platform.links.initial(), null),
  ]);
}

/** Start-up reads begun before the start screen was made, with what they gave once done. */
const preloads = new WeakMap<Platform, { reads: Promise<Startup>; done?: Startup }>();

/**
 * Begins the start-up reads while the toolkit readies itself. The start screen takes them
 * over; when they are done by the time it is made, it shows its first face at once.
 */
export function preload(platform: Platform): void {
  const preloaded: { reads: Promise<Startup>; done?: Startup } = { reads: readStartup(platform) };
  void preloaded.reads.then((done) => (preloaded.done = done));
  preloads.set(platform, preloaded);
}

export class _StartState extends State<Props> {
  students: Student[] = [];
  current: Student | null = null;
  adding = false;
  ready = false;
  staffSession: StaffSession | null = null;
  /** A sign-in already forgotten on the phone whose home stays until the server has been told. */
  leaving: StaffSession | null = null;
  door: Door = 'welcome';
  /** Where the student list was: it comes back there after a class screen or another face. */
  readonly listPlace = new ListPlace();
  /** The link that the add or join face on show was opened with; a new one gives a fresh face. */
  opened: { url: string; n: number } | null = null;
  private openings = 0;
  /** A link that arrived before start-up was done. */
  private early: OpenedLink | null = null;
  /**
   * Whether "students" holds exactly `students`. After a read that failed, texts that did not
   * decode or a write that failed it may hold more, so it is read again before the next write.
   */
  private listKnown = false;
  private warmed = false;

  override initState(): void {
    this.whileMounted(() => this.props.platform.links.onOpen((url) => void this._link(url)));
    const preloaded = preloads.get(this.props.platform);
    preloads.delete(this.props.platform);
    if (preloaded?.done) this._start(preloaded.done);
    else void this._load(preloaded?.reads);
  }

  private get kv() {
    return this.props.platform.keyValue;
  }

  private get credentials() {
    return this.props.platform.credentials;
  }

  /** Start-up: the stored values (read here unless `reads` already reads them), then the first face. */
  async _load(reads = readStartup(this.props.platform)): Promise<void> {
    const startup = await reads;
    this.setState(() => this._start(startup));
  }

  /** Takes in what start-up read: the language, the kept students and sign-in, the first face. */
  private _start([device, lang, stored, last, staffSession, mode, started]: Startup): void {
    this._showLang(lang ?? defaultLang(device));
    const students = stored?.students ?? [];
    const staffMode = staffSession !== null && mode === 'staff';
    this.listKnown = stored !== null && stored.unreadable.length === 0;
    this.students = students;
    this.staffSession = staffSession;
    this.current = staffMode
      ? null
      : (students.find((s) => s.id === last) ?? (students.length === 1 ? students[0] : null));
    this.door = staffMode ? 'staff' : students.length === 0 ? 'welcome' : 'list';
    this.ready = true;
    // The app was opened by a link: there is no face yet whose work could be lost.
    const link = this.early ?? (started === null ? null : _openedLink(started, this.origins));
    const kept = link && this._point(link);
    if (kept) void this._open(kept);
    // A first face whose code is fetched apart in the preview (the class screen's, or the later
    // faces': the list, the staff home, a link's face): its code is asked for now, not once the
    // waiting face is up. It fails here unseen: the face asks again and says so.
    const first = this.face().kind;
    if (first === 'class') {
      classCode.load().catch(() => undefined);
      this.props.platform.web.prepare?.();
    } else if (laterKinds.has(first)) {
      laterCode.load().catch(() => undefined);
    }
  }

  private get origins(): readonly string[] {
    return this.props.origins ?? servers;
  }

  /**
   * A link opened while the app runs: a kept student's pay link opens that student, any other
   * pay link the add face with it, a join link the join page with it. A face with work under way,
   * or the staff side, is left only when the user says so. Addresses that are not the
   * institute's pay or join links are not followed.
   */
  async _link(url: string): Promise<void> {
    const link = _openedLink(url, this.origins);
    if (!link) return;
    if (!this.ready) {
      this.early = link;
      return;
    }
    if (!(await this._mayLeave(link)) || !this.mounted) return;
    let kept: Student | null = null;
    this.setState(() => (kept = this._point(link)));
    if (kept) await this._open(kept);
  }

  /** Points the hub at a link's face; answers the kept student a pay link opens, if any. */
  private _point(link: OpenedLink): Student | null {
    const kept = link.kind === 'pay' ? (this.students.find((s) => s.id === link.id) ?? null) : null;
    this.current = kept;
    this.adding = false;
    this.door = kept ? 'list' : link.kind === 'pay' ? 'add' : 'join';
    this.opened = kept ? null : { url: link.url, n: ++this.openings };
    return kept;
  }

  /** Whether the face on show may give way to a link: asked on the staff side and over work under way. */
  private async _mayLeave(link: OpenedLink): Promise<boolean> {
    const face = this.face().kind;
    // That link's face is on show already.
    if ((face === 'add' || face === 'join') && this.opened?.url === link.url) return false;
    const question = face === 'staffHome' ? 'linkLeaveStaff' : this.props.work?.busy() ? 'linkLeaveWork' : null;
    if (question === null) return true;
    return (await this.props.dialogs?.confirm(t(question))) ?? false;
  }

  /**
   * Writes the kept students changed by `change`, without ever losing one: when the stored
   * list is not known for sure it is read again first, its good students are the ones changed
   * and its unreadable texts are set aside. A list that still cannot be read is not written.
   */
  private async _saveStudents(change: (kept: Student[]) => Student[]): Promise<Student[]> {
    let kept = this.students;
    if (!this.listKnown) {
      let stored;
      try {
        stored = await Store.load(this.kv);
      } catch {
        throw new StoreFailure('unreadable');
      }
      if (stored.unreadable.length > 0) {
        try {
          await Store.setAside(this.kv, stored.unreadable);
        } catch {
          throw new StoreFailure('unsaved');
        }
      }
      kept = stored.students;
    }
    const list = change(kept);
    try {
      await Store.save(this.kv, list);
    } catch {
      this.listKnown = false;
      throw new StoreFailure('unsaved');
    }
    this.listKnown = true;
    return list;
  }

  async _open(student: Student | null): Promise<void> {
    await remember(() => (student ? this.kv.setString(keys.last, student.id) : this.kv.remove(keys.last)));
    await remember(() => this._mode('student'));
    this.setState(() => {
      this.current = student;
      this.adding = false;
      this.door = this.students.length === 0 && !student ? 'welcome' : 'list';
    });
  }

  async _go(door: Door): Promise<void> {
    if (door === 'staff') await remember(() => this._mode('staff'));
    else if (door === 'list' || door === 'welcome') await remember(() => this._mode('student'));
    this.setState(() => {
      this.current = null;
      this.adding = false;
      this.opened = null;
      this.door = door === 'staff' && !this.staffSession ? 'login' : door;
    });
    // A sign-in may follow: whatever keeping it needs is readied while the user types.
    if (this.door === 'login') this.props.platform.credentials.prepare?.();
  }

  async _mode(side: 'student' | 'staff'): Promise<void> {
    await this.kv.setString(keys.mode, side);
  }

  /** The language changes even when the phone cannot store the choice. */
  async _setLang(code: string): Promise<void> {
    await remember(() => this.kv.setString(keys.lang, code));
    this.setState(() => this._showLang(code));
  }

  /** Makes `code` the texts' language, and tells the platform which one they are in. */
  private _showLang(code: string): void {
    setCurrentLang(code);
    this.props.platform.showLanguage(shownLang(code));
  }

  /** Rejects with a `StoreFailure` when the phone could not change the kept students. */
  async _remove(student: Student): Promise<void> {
    const remaining = await this._saveStudents((kept) => kept.filter((s) => s.id !== student.id));
    this.setState(() => {
      this.students = remaining;
    });
    await this._open(remaining.length === 1 ? remaining[0] : null);
  }

  /** Rejects with a `StoreFailure` when the phone could not keep the student. */
  async _added(student: Student): Promise<void> {
    const list = await this._saveStudents((kept) => [...kept.filter((s) => s.id !== student.id), student]);
    this.setState(() => {
      this.students = list;
    });
    await this._open(student);
  }

  /**
   * What the web views keep (the web system's session cookies among it) belongs to the sign-in
   * that made it. Clearing it is tried always; a phone that cannot clear it signs out all the same.
   */
  private _forgetWebData(): Promise<void> {
    return remember(() => this.props.platform.web.clearData());
  }

  async _signedIn(session: StaffSession): Promise<void> {
    // A sign-in that replaces another does not inherit its web sessions.
    if (this.staffSession && this.staffSession.token !== session.token) await this._forgetWebData();
    await StaffSession.save(this.credentials, session);
    await remember(() => this._mode('staff'));
    this.setState(() => {
      this.staffSession = session;
      this.door = 'staff';
    });
  }

  /**
   * Forgets the stored sign-in of `session` before the server is told of a sign-out, so that a
   * reload or a closed app during that wait cannot bring it back. Its home stays shown until
   * `_signedOut`. Nothing happens when the phone has moved on to another sign-in.
   */
  async _forget(session: StaffSession): Promise<void> {
    if (this.staffSession?.token !== session.token) return;
    await this._forgetWebData();
    await StaffSession.forget(this.credentials);
    await remember(() => this._mode('student'));
    this.setState(() => {
      this.staffSession = null;
      this.leaving = session;
    });
  }

  /**
   * Forgets the sign-in of `session` and leaves its home. The face changes only while it is
   * still the staff home: a sign-out that completes after the user moved on (its request may
   * take 10 seconds) leaves them where they are, and one that completes after the user signed
   * in again leaves the new sign-in alone.
   */
  async _signedOut(session: StaffSession): Promise<void> {
    const current = this.staffSession?.token === session.token;
    if (!current && this.leaving?.token !== session.token) return;
    // A sign-in made meanwhile keeps its web sessions.
    if (current || this.staffSession === null) await this._forgetWebData();
    if (current) {
      await StaffSession.forget(this.credentials);
      await remember(() => this._mode('student'));
    }
    this.setState(() => {
      if (current) this.staffSession = null;
      this.leaving = null;
      if (this.door === 'staff' && !this.staffSession) this.door = this.students.length === 0 ? 'welcome' : 'list';
    });
  }

  /** Once the first face is up, the later ones get ready while nothing else runs; once per start. */
  _warmUp(): void {
    if (this.warmed) return;
    this.warmed = true;
    warmUpLater(this.props.platform);
  }

  /** Go to the student side; whether any student is kept is asked when it runs. */
  _studentSide = (): Promise<void> => this._go(this.students.length === 0 ? 'welcome' : 'list');

  /** Leave the add face without writing anything. */
  _leaveAdd = async (): Promise<void> => {
    this.setState(() => {
      this.adding = false;
      this.door = this.students.length === 0 ? 'welcome' : 'list';
    });
  };

  /** The first face whose condition holds. */
  face(): Face {
    if (!this.ready) return { kind: 'loading' };
    const home = this.staffSession ?? this.leaving;
    if (this.door === 'staff' && home) return { kind: 'staffHome', session: home };
    if (this.door === 'login') return { kind: 'login' };
    if (this.door === 'join') return { kind: 'join' };
    if (this.current) return { kind: 'class', student: this.current };
    if (this.students.length === 0 && !this.adding && this.door !== 'add') return { kind: 'welcome' };
    if (this.adding || this.door === 'add') return { kind: 'add' };
    return { kind: 'list' };
  }
}

/** The hub: the app's only page, showing one face at a time. */
export function Start() {
  const platform = usePlatform();
  const dialogs = useDialogs();
  const work = useLeaving();
  const s = useScreenState<Props, _StartState>(() => new _StartState(), { platform, dialogs, work });
  const face = s.face();
  const { ready } = s;
  useEffect(() => {
    if (ready) s._warmUp();
  }, [ready, s]);
  // Each face ignores the second tap of a double tap that opened it.
  return <TapGuard key={face.kind}>{_shown(s, face)}</TapGuard>;
}

/** The loading face's name, before the language is read: in the language a first start picks. */
function _loadingName(platform: Platform): string {
  let device = '';
  try {
    device = platform.deviceLanguage();
  } catch {
    // no device language: the default
  }
  return translations.loading[defaultLang(device) === 'ta' ? 2 : 1];
}

function _shown(s: _StartState, face: ReturnType<_StartState['face']>): ReactElement {
  switch (face.kind) {
    case 'loading':
      return <LoadingFace name={_loadingName(s.props.platform)} />;
    case 'staffHome':
      return (
        <LaterFace
          show={({ StaffHome }) => (
            <StaffHome
              key={face.session.token}
              session={face.session}
              onForget={() => s._forget(face.session)}
              onSignedOut={() => s._signedOut(face.session)}
              onStudentSide={s._studentSide}
            />
          )}
          onBack={s._studentSide}
        />
      );
    case 'login':
      return (
        <LaterFace
          show={({ StaffLoginScreen }) => <StaffLoginScreen onSignedIn={(session) => s._signedIn(session)} onBack={s._studentSide} />}
          onBack={s._studentSide}
        />
      );
    case 'join':
      return (
        <LaterFace
          show={({ JoinPage }) => (
            <JoinPage key={s.opened?.n ?? 0} link={s.opened?.url} onAdded={(student) => s._added(student)} onBack={s._studentSide} />
          )}
          onBack={s._studentSide}
        />
      );
    case 'class':
      return (
        <FetchedFace
          code={classCode}
          show={({ ClassScreen }) => (
            <ClassScreen
              key={face.student.id}
              student={face.student}
              onStudents={() => s._open(null)}
              onRemove={async () => {
                if (s.current) await s._remove(s.current);
              }}
              onStaff={() => s._go('staff')}
            />
          )}
          onBack={() => s._open(null)}
        />
      );
    case 'welcome':
      return (
        <Welcome
          onLang={(code) => s._setLang(code)}
          onStudent={async () => s.setState(() => ((s.door = 'add'), (s.opened = null)))}
          onJoin={() => s._go('join')}
          onStaff={() => s._go('staff')}
        />
      );
    case 'add':
      return (
        <LaterFace
          show={({ AddScreen }) => (
            <AddScreen
              key={s.opened?.n ?? 0}
              link={s.opened?.url}
              onAdded={(student) => s._added(student)}
              onLang={(code) => s._setLang(code)}
              onCancel={s._leaveAdd}
            />
          )}
          onBack={s._leaveAdd}
        />
      );
    case 'list':
      return (
        <LaterFace
          show={({ StudentList }) => (
            <StudentList
              students={s.students}
              onOpen={(student) => s._open(student)}
              onAdd={async () => s.setState(() => ((s.adding = true), (s.opened = null)))}
              onJoin={() => s._go('join')}
              onStaff={() => s._go('staff')}
              place={s.listPlace}
            />
          )}
        />
      );
  }
}
