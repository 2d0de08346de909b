// Where the student list was, kept by the hub while another face shows (the list is gone then):
// how far it was scrolled, and each card's height as it was laid out. A windowed list draws
// only the cards near where it shows, and reaches no further down than the cards it has laid
// out, so a list made afresh can go back to its place only if it knows the heights of the
// cards above it beforehand.
import type { Student } from '../data/records';

/** A card's height until it is laid out: a name and a teacher on a line each, with the gap below. */
export const cardHeightGuess = 88;

export class ListPlace {
  /** How far down the list was scrolled, as the list reports it. */
  private scrolled = 0;
  private readonly heights = new Map<string, number>();
  /** Where each card starts, for the list they were worked out for. */
  private starts: number[] = [];
  private startsOf: readonly Student[] | null = null;

  get offset(): number {
    return this.scrolled;
  }

  /** The list was scrolled to `offset`. */
  scrolledTo(offset: number): void {
    this.scrolled = offset;
  }

  /** A card was laid out this high (its gap below included); true when that is news. */
  laidOut(id: string, height: number): boolean {
    if (this.heights.get(id) === height) return false;
    this.heights.set(id, height);
    this.startsOf = null;
    return true;
  }

  /** Where the card at `index` of `students` lies, counted from the first card's top, as a windowed list asks it. */
  layout(students: readonly Student[], index: number): { length: number; offset: number; index: number } {
    if (this.startsOf !== students) this._work(students);
    return { length: this.starts[index + 1] - this.starts[index], offset: this.starts[index], index };
  }

  /** The card at `offset`, counted from the first card's top. */
  indexAt(students: readonly Student[], offset: number): number {
    if (this.startsOf !== students) this._work(students);
    let index = 0;
    while (index < students.length - 1 && this.starts[index + 1] <= offset) index++;
    return index;
  }

  private _work(students: readonly Student[]): void {
    // Cards not laid out yet are taken as high as the others were on average.
    let sum = 0;
    for (const height of this.heights.values()) sum += height;
    const guess = this.heights.size > 0 ? sum / this.heights.size : cardHeightGuess;
    const starts = [0];
    for (const student of students) starts.push(starts[starts.length - 1] + (this.heights.get(student.id) ?? guess));
    this.starts = starts;
    this.startsOf = students;
  }
}
