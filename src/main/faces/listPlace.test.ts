/*
 * Checks how ListPlace turns measured card heights into offsets, and offsets back into a card
 * index. Both groups start from a fresh ListPlace and four students, reporting heights through
 * laidOut before asking for positions.
 */
import type { Student } from '../data/records';
import { cardHeightGuess, ListPlace } from './listPlace';

const students: Student[] = ['a', 'b', 'c', 'd'].map((id) => ({ server: 'https://class.example.lk', id, name: id, teacher: '' }));
const layouts = (place: ListPlace, list = students) => list.map((_, i) => place.layout(list, i)).map(({ offset, length }) => [offset, length]);

describe("the student list's place", () => {
  it('lays out cards as laid out before, the others as high as those on average, and the guess before any', () => {
    const place = new ListPlace();
    expect(layouts(place)).toEqual([0, 1, 2, 3].map((i) => [i * cardHeightGuess, cardHeightGuess]));
    expect(place.laidOut('a', 100)).toBe(true);
    // The same height again is no news, so the positions already worked out stay in use.
    expect(place.laidOut('a', 100)).toBe(false);
    place.laidOut('b', 120);
    // The unmeasured cards take (100 + 120) / 2 = 110, so the third starts at 220 and the fourth
    // at 330.
    expect(layouts(place)).toEqual([[0, 100], [100, 120], [220, 110], [330, 110]]);
    // Another list (a student removed) with the heights kept.
    expect(layouts(place, [students[1], students[3]])).toEqual([[0, 120], [120, 110]]);
  });

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [219, 1],
    [220, 2],
    [10_000, 3],
  ])('finds the card at offset %p: card %p', (offset, index) => {
    // A card's end belongs to the next card: 99 is still card 0, 100 is card 1. Far past the end,
    // 10,000 stops at the last index, 3.
    const place = new ListPlace();
    place.laidOut('a', 100);
    place.laidOut('b', 120);
    expect(place.indexAt(students, offset)).toBe(index);
  });
});
