// Where a link opened from elsewhere (tapped in a message, or the one the app was started
// with) leads, and whether the face on show may give way to it. Only the institute's pay and
// join links are followed (data/links.ts); the hub points itself at the face answered here.
import type { OpenedLink } from './data/links';
import type { Student } from './data/records';
import type { TextKey } from './translations';

/** The face a link leads to: a kept student's pay link opens that student, any other pay link the add face with it, a join link the join page with it. */
export type LinkFace = { kind: 'student'; student: Student } | { kind: 'add' | 'join'; url: string };

export function linkFace(link: OpenedLink, students: readonly Student[]): LinkFace {
  const kept = link.kind === 'pay' ? students.find((s) => s.id === link.id) : undefined;
  if (kept) return { kind: 'student', student: kept };
  return { kind: link.kind === 'pay' ? 'add' : 'join', url: link.url };
}

/** The face on show, as far as a link cares. */
export type Shown = {
  staffHome: boolean;
  /** The link the add or join face on show was opened with, if it is one of those. */
  link: string | null;
  /** Whether leaving it now would lose work under way (asked only where it matters). */
  busy: () => boolean;
};

/**
 * Before the face on show gives way to `link`: 'go' at once; 'stay' when that link's face is
 * on show already; otherwise the question to ask first (on the staff side, and over work
 * under way), which the user answers.
 */
export function beforeLink(shown: Shown, link: OpenedLink): 'go' | 'stay' | TextKey {
  if (shown.link === link.url) return 'stay';
  if (shown.staffHome) return 'linkLeaveStaff';
  return shown.busy() ? 'linkLeaveWork' : 'go';
}
