import { Placeholder } from '../main/placeholder';
import type { StaffSession } from '../main/records';

type Props = { session: StaffSession; onSignedOut: () => Promise<void>; onStudentSide: () => Promise<void> };

/** PLACEHOLDER: the staff home is built later; this stands in for its face. */
export function StaffHome({ session, onSignedOut, onStudentSide }: Props) {
  return <Placeholder name={`StaffHome ${session.name}`} actions={{ onSignedOut, onStudentSide }} />;
}
