import { type Dialogs } from '../main/ui/dialogs';
import type { StaffSession } from '../main/data/records';
import { shareOrigin } from '../main/data/servers';
import { State } from '../main/ui/state';
import { shownLang, t, type TextKey } from '../main/translations';
import type { Platform } from '../platform/services';
import { DoorPage } from './door';
import { textOf, type Json } from './data/homeReply';
import { PageStack } from './pageHost/pageStack';
import { PanelPage } from './panel';
import { shareLink } from './data/shareLink';
import { askHome, signOutRequest } from './data/staffRequests';

export type HomeProps = {
  session: StaffSession;
  /** Forgets the stored sign-in; the home stays until `onSignedOut`. */
  onForget: () => Promise<void>;
  onSignedOut: () => Promise<void>;
  onStudentSide: () => Promise<void>;
};

type StateProps = HomeProps & { platform: Platform; dialogs: Dialogs };

/** Taps on Share or Copy closer together than this are one tap. */
const repeatedTapMs = 800;

export class _StaffHomeState extends State<StateProps> {
  loading = true;
  /** The message card's text; while set, the sections are not shown. */
  message: string | null = null;
  /** The last reply object decoded; kept when a request starts or fails. */
  data: Json | null = null;
  /** The short notice at the foot of the screen. */
  notice: TextKey | null = null;
  readonly pages = new PageStack(() => this.setState());
  /** The sign-out is under way: the home says so until it has gone or the phone refused. */
  signingOut = false;
  /** When Share and Copy last acted: a double tap is one share, one copy. */
  private readonly lastTap = { share: 0, copy: 0 };

  override initState(): void {
    // Only staff scan at the door: the scanner's code (fetched apart in the preview) comes once
    // the home is up, not before, and not for a student.
    void this._load().then(() => this.props.platform.scanner.prepare());
  }

  override dispose(): void {
    this.pages.closeAll();
  }

  /** The home request; a second one may run beside the first, and the last to complete wins. */
  async _load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.message = null;
    });
    const { session, platform } = this.props;
    const home = await askHome(platform.http, session, shownLang());
    if (!this.mounted) return;
    if (home.kind === 'signedOut') {
      // The server no longer knows this sign-in: the phone forgets it too, without asking.
      if (!(await this._signOutHere())) {
        this.setState(() => {
          this.message = t('signOutFailed');
          this.loading = false;
        });
      }
      return;
    }
    this.setState(() => {
      if (home.data) this.data = home.data;
      // The server's own words first; "check your data" only when nothing came back.
      this.message = home.kind === 'home' ? null : (home.message ?? t(home.cause === 'noAnswer' ? 'offlineHelp' : 'serverDown'));
      this.loading = false;
    });
  }

  /**
   * Opens the panel over the home. When the server refused the sign-in there, the home asks
   * again as soon as the panel closes, so that its own 401 signs the staff member out.
   */
  async _openPanel(path: string, title: string): Promise<void> {
    let refused = false;
    const onRefused = () => (refused = true);
    await this.pages.open((close) => <PanelPage session={this.props.session} to={path} title={title} onClose={close} onRefused={onRefused} />);
    if (refused && this.mounted) await this._load();
  }

  _openDoor(url: string, name: string): void {
    void this.pages.open((close) => <DoorPage url={url} title={name} onClose={close} />);
  }

  _openFull(): void {
    void this._openPanel('/app', t('fullSystem'));
  }

  /** Whether a tap comes within a moment of the last one: the same tap, told twice. */
  private _repeated(action: 'share' | 'copy'): boolean {
    const now = Date.now();
    const repeated = now - this.lastTap[action] < repeatedTapMs;
    if (!repeated) this.lastTap[action] = now;
    return repeated;
  }

  /** Opens the messaging app (or the browser) on a share of `text`; never inside this app. */
  _share(text: string): void {
    if (this._repeated('share')) return;
    void this.props.platform.launcher.open(shareLink(shareOrigin, text));
  }

  async _copy(link: string): Promise<void> {
    if (this._repeated('copy')) return;
    let copied = true;
    try {
      await this.props.platform.clipboard.setText(link);
    } catch {
      copied = false;
    }
    this.setState(() => (this.notice = copied ? 'copied' : 'copyFailed'));
  }

  /**
   * Asks; forgets the stored sign-in, so that nothing can bring it back; tells the server (at
   * most 10 seconds, whatever comes of it) with the token it was given; then leaves the home.
   */
  async _logout(): Promise<void> {
    if (!(await this.props.dialogs.confirm(t('logoutAsk'))) || !this.mounted) return;
    const { session, platform } = this.props;
    this.setState(() => (this.signingOut = true));
    try {
      await this.props.onForget();
    } catch {
      // Still signed in on the phone: the server keeps the token too.
      this.setState(() => {
        this.signingOut = false;
        this.notice = 'signOutFailed';
      });
      return;
    }
    // Whatever comes of it, the phone signs out.
    await signOutRequest(platform.http, session);
    if (!(await this._signOutHere())) {
      this.setState(() => {
        this.signingOut = false;
        this.notice = 'signOutFailed';
      });
    }
  }

  /** Hands over to the hub, which forgets the sign-in; false when the phone could not. */
  private async _signOutHere(): Promise<boolean> {
    try {
      await this.props.onSignedOut();
      return true;
    } catch {
      return false;
    }
  }

  /** The title bar's name: the reply's, else the sign-in's. */
  get name(): string {
    return (this.data && textOf(this.data.name)) ?? this.props.session.name;
  }

  get institute(): string | null {
    return this.data && textOf(this.data.institute);
  }
}
