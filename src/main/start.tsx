// The hub: the app's only page, which shows one face at a time and alone reads and writes the
// phone's store. Each operation does its store writes first and then changes the hub's state in
// one step. Its parts live beside it: what start-up reads (startup.ts), the kept students' safe
// write (data/students.ts), the staff sign-in's life (staffSignIn.ts) and where an opened link
// leads (linkRouter.ts).
import { useEffect } from 'react';

import type { Platform } from '../platform/services';
import { usePlatform } from '../platform/PlatformProvider';
import { TapGuard } from '../platform/system/tapGuard';
import { useDialogs, type Dialogs } from './ui/dialogs';
import { useLeaving, type Leaving } from './ui/leaving';
import { _openedLink, type OpenedLink } from './data/links';
import type { StaffSession, Student } from './data/records';
import { servers } from './data/servers';
import { StudentsRepository } from './data/students';
import { State, useScreenState } from './ui/state';
import { keys } from './data/store';
import { ListPlace } from './faces/listPlace';
import { beforeLink, linkFace } from './linkRouter';
import { endSignIn, forgetSignIn, keepSignIn, noSignIn, type SignIn } from './staffSignIn';
import { _shown, type Face } from './startFaces';
import { preloaded, readStartup, startLang, takePreloaded, type Startup } from './startup';
import { setCurrentLang, shownLang, t } from './translations';
import { fetchFirst, warmUpLater } from './warmUp';

/** The face the hub is asked to show. */
export type FaceAsked = 'welcome' | 'list' | 'add' | 'join' | 'login' | 'staff';

type Props = {
  platform: Platform;
  /** Asks before a link leaves a face with work under way; without them such a face is not left. */
  dialogs?: Dialogs;
  work?: Leaving;
  origins?: readonly string[];
};

/** A remembered choice ("last", "mode", "lang") that cannot be stored only means the next start may not restore it. */
async function remember(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // the face goes on as asked
  }
}

export class _StartState extends State<Props> {
  students: Student[] = [];
  current: Student | null = null;
  ready = false;
  /** The kept staff sign-in, and one forgotten here whose home stays until the server has been told. */
  signIn: SignIn = noSignIn;
  asked: FaceAsked = 'welcome';
  /** Where the student list was: it comes back there after a class screen or another face. */
  readonly listPlace = new ListPlace();
  /** The link that the add or join face on show was opened with; a new one gives a fresh face. */
  opened: { url: string; n: number } | null = null;
  private openings = 0;
  /** A link that arrived before start-up was done. */
  private early: OpenedLink | null = null;
  private readonly kept = new StudentsRepository();
  /** Start-up reads done before the hub was made, taken in by `prepare`, and the kept student a link opens. */
  private taken: [Startup, Student | null] | null = null;

  /** With the start-up reads done already, the first frame is the first face. */
  override prepare(): void {
    const startup = preloaded(this.props.platform);
    if (startup) this.taken = [startup, this._take(startup)];
  }

  override initState(): void {
    this.whileMounted(() => this.props.platform.links.onOpen((url) => void this._link(url)));
    const reads = takePreloaded(this.props.platform);
    if (this.taken) this._begin(...this.taken);
    else void this._load(reads?.reads);
  }

  /** The kept staff sign-in. */
  get staffSession(): StaffSession | null {
    return this.signIn.session;
  }

  private get kv() {
    return this.props.platform.keyValue;
  }

  /** Start-up: the stored values (read here unless `reads` already reads them), then the first face. */
  async _load(reads = readStartup(this.props.platform)): Promise<void> {
    const startup = await reads;
    this.setState(() => this._begin(startup, this._take(startup)));
  }

  /**
   * The hub's fields from what start-up read: the kept students and sign-in, and the first face,
   * or a link's face (a link that arrived early, or the one the app was opened with: there is no
   * face yet whose work could be lost). Answers the kept student such a link opens, if any.
   */
  private _take([, , stored, last, staffSession, mode, started]: Startup): Student | null {
    const students = this.kept.started(stored);
    const staffMode = staffSession !== null && mode === 'staff';
    this.students = students;
    this.signIn = { session: staffSession, leaving: null };
    this.current = staffMode
      ? null
      : (students.find((s) => s.id === last) ?? (students.length === 1 ? students[0] : null));
    this.asked = staffMode ? 'staff' : students.length === 0 ? 'welcome' : 'list';
    this.ready = true;
    const link = this.early ?? (started === null ? null : _openedLink(started, this.origins));
    return link && this._point(link);
  }

  /** What follows start-up beyond the hub: the texts' language, a link's student opened, the first face's code. */
  private _begin(startup: Startup, kept: Student | null): void {
    this._showLang(startLang(startup));
    if (kept) void this._open(kept);
    // A first face whose code is fetched apart in the preview: the class screen, or the later
    // faces' (the list, the staff home, a link's face).
    fetchFirst(this.face().kind, this.props.platform);
  }

  private get origins(): readonly string[] {
    return this.props.origins ?? servers;
  }

  /**
   * A link opened while the app runs. A face with work under way, or the staff side, is left
   * only when the user says so. Addresses that are not the institute's pay or join links are
   * not followed.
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
    const to = linkFace(link, this.students);
    const kept = to.kind === 'student' ? to.student : null;
    this.current = kept;
    this.asked = to.kind === 'student' ? 'list' : to.kind;
    this.opened = to.kind === 'student' ? null : { url: to.url, n: ++this.openings };
    return kept;
  }

  /** Whether the face on show may give way to a link: asked on the staff side and over work under way. */
  private async _mayLeave(link: OpenedLink): Promise<boolean> {
    const face = this.face().kind;
    const opened = face === 'add' || face === 'join' ? (this.opened?.url ?? null) : null;
    const step = beforeLink({ staffHome: face === 'staffHome', link: opened, busy: () => this.props.work?.busy() ?? false }, link);
    if (step === 'go' || step === 'stay') return step === 'go';
    return (await this.props.dialogs?.confirm(t(step))) ?? false;
  }

  async _open(student: Student | null): Promise<void> {
    await remember(() => (student ? this.kv.setString(keys.last, student.id) : this.kv.remove(keys.last)));
    await remember(() => this._mode('student'));
    this.setState(() => {
      this.current = student;
      this.asked = this.students.length === 0 && !student ? 'welcome' : 'list';
    });
  }

  async _go(to: FaceAsked): Promise<void> {
    if (to === 'staff') await remember(() => this._mode('staff'));
    else if (to === 'list' || to === 'welcome') await remember(() => this._mode('student'));
    this.setState(() => {
      this.current = null;
      this.opened = null;
      this.asked = to === 'staff' && !this.staffSession ? 'login' : to;
    });
    // A sign-in may follow: whatever keeping it needs is readied while the user types.
    if (this.asked === 'login') this.props.platform.credentials.prepare?.();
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
    const remaining = await this.kept.write(this.kv, this.students, (kept) => kept.filter((s) => s.id !== student.id));
    this.setState(() => {
      this.students = remaining;
    });
    await this._open(remaining.length === 1 ? remaining[0] : null);
  }

  /** Rejects with a `StoreFailure` when the phone could not keep the student. */
  async _added(student: Student): Promise<void> {
    const list = await this.kept.write(this.kv, this.students, (kept) => [...kept.filter((s) => s.id !== student.id), student]);
    this.setState(() => {
      this.students = list;
    });
    await this._open(student);
  }

  async _signedIn(session: StaffSession): Promise<void> {
    const change = await keepSignIn(this.props.platform, this.signIn, session);
    await remember(() => this._mode('staff'));
    this.setState(() => {
      this.signIn = change(this.signIn);
      this.asked = 'staff';
    });
  }

  /** Forgets the stored sign-in of `session` as a sign-out begins; its home stays shown until `_signedOut`. */
  async _forget(session: StaffSession): Promise<void> {
    const change = await forgetSignIn(this.props.platform, this.signIn, session);
    if (!change) return;
    await remember(() => this._mode('student'));
    this.setState(() => (this.signIn = change(this.signIn)));
  }

  /**
   * Ends the sign-in of `session` and leaves its home. The face changes only while it is still
   * the staff home: a sign-out that completes after the user moved on (its request may take 10
   * seconds) leaves them where they are, and one that completes after the user signed in again
   * leaves the new sign-in alone.
   */
  async _signedOut(session: StaffSession): Promise<void> {
    const ended = await endSignIn(this.props.platform, this.signIn, session);
    if (!ended) return;
    if (ended.forgot) await remember(() => this._mode('student'));
    this.setState(() => {
      this.signIn = ended.change(this.signIn);
      if (this.asked === 'staff' && !this.staffSession) this.asked = this.students.length === 0 ? 'welcome' : 'list';
    });
  }

  /** Go to the student side; whether any student is kept is asked when it runs. */
  _studentSide = (): Promise<void> => this._go(this.students.length === 0 ? 'welcome' : 'list');

  /** Open the add face, from the welcome or the student list. */
  _startAdd = async (): Promise<void> => {
    this.setState(() => {
      this.asked = 'add';
      this.opened = null;
    });
  };

  /** Leave the add face without writing anything. */
  _leaveAdd = async (): Promise<void> => {
    this.setState(() => {
      this.asked = this.students.length === 0 ? 'welcome' : 'list';
    });
  };

  /** The first face whose condition holds. */
  face(): Face {
    if (!this.ready) return { kind: 'loading' };
    const home = this.signIn.session ?? this.signIn.leaving;
    if (this.asked === 'staff' && home) return { kind: 'staffHome', session: home };
    if (this.asked === 'login') return { kind: 'login' };
    if (this.asked === 'join') return { kind: 'join' };
    if (this.current) return { kind: 'class', student: this.current };
    if (this.asked === 'add') return { kind: 'add' };
    if (this.students.length === 0) return { kind: 'welcome' };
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
  // Once the first face is up, the later ones get ready while nothing else runs.
  const { ready } = s;
  useEffect(() => {
    if (ready) warmUpLater(platform);
  }, [ready, platform]);
  // Each face ignores the second tap of a double tap that opened it.
  return <TapGuard key={face.kind}>{_shown(s, face)}</TapGuard>;
}
