import type { Student } from './records';
import { Placeholder } from './placeholder';

type Props = { onAdded: (student: Student) => Promise<void>; onBack: () => Promise<void> };

/** PLACEHOLDER: the join page is built later; this stands in so the hub can show its face. */
export function JoinPage({ onBack }: Props) {
  return <Placeholder name="JoinPage" actions={{ onBack }} />;
}
