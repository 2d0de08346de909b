import type { Student } from './records';
import { Placeholder } from './placeholder';

type Props = {
  onAdded: (student: Student) => Promise<void>;
  onLang: (code: string) => Promise<void>;
  onCancel: () => Promise<void>;
};

/** PLACEHOLDER: the add-student screen is built later; this stands in for its face. */
export function AddScreen({ onCancel }: Props) {
  return <Placeholder name="AddScreen" actions={{ onCancel }} />;
}
