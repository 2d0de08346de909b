import { Placeholder } from '../main/placeholder';
import type { StaffSession } from '../main/records';

type Props = { onSignedIn: (session: StaffSession) => Promise<void>; onBack: () => Promise<void> };

/** PLACEHOLDER: the staff sign-in screen is built later; this stands in for its face. */
export function StaffLoginScreen({ onBack }: Props) {
  return <Placeholder name="StaffLoginScreen" actions={{ onBack }} />;
}
