import type { Student } from './records';
import { Placeholder } from './placeholder';

type Props = {
  student: Student;
  onStudents: () => Promise<void>;
  onRemove: () => Promise<void>;
  onStaff: () => Promise<void>;
};

/** PLACEHOLDER: the class screen is built later; this stands in for its face. */
export function ClassScreen({ student, onStudents, onRemove, onStaff }: Props) {
  return <Placeholder name={`ClassScreen ${student.name}`} actions={{ onStudents, onRemove, onStaff }} />;
}
