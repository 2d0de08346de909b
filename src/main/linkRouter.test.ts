/*
 * Checks two decisions about an opened link: linkFace picks the face it leads to from the students
 * kept, and beforeLink says whether the face on show may give way at once, must ask first, or
 * stays. Both are called with plain values, so no hub or screen is started.
 */
import type { OpenedLink } from './data/links';
import type { Student } from './data/records';
import { beforeLink, linkFace, type Shown } from './linkRouter';

const origin = 'https://class.example.lk';
const id = 'K7M2Q9X4B8N3R6T1V5W0Y2Z8AC';
const pay: OpenedLink = { kind: 'pay', url: `${origin}/tuition/pay/s/${id}`, origin, id };
const join: OpenedLink = { kind: 'join', url: `${origin}/tuition/join/tovali` };
/**
 * Matches the pay link in both server and id; the other student shares only the server, which must
 * not be enough.
 */
const nimal: Student = { server: origin, id, name: 'Nimal Perera', teacher: 'Mr. Silva' };
const amal: Student = { server: origin, id: 'A1', name: 'Amal', teacher: '' };

describe('where a link leads', () => {
  it.each([
    ["a kept student's pay link: that student", pay, [amal, nimal], { kind: 'student', student: nimal }],
    ['any other pay link: the add face with it', pay, [amal], { kind: 'add', url: pay.url }],
    ['a join link: the join page with it, whoever is kept', join, [nimal], { kind: 'join', url: join.url }],
  ])('%s', (_, link, students, face) => {
    expect(linkFace(link, students)).toEqual(face);
  });
});

describe('before the face on show gives way to a link', () => {
  // An idle face opened without a link; each row overrides only what it is about.
  const shown = (over: Partial<Shown>): Shown => ({ staffHome: false, link: null, busy: () => false, ...over });
  it.each([
    ['a face with nothing under way: go at once', shown({}), 'go'],
    ['a face with work under way: ask', shown({ busy: () => true }), 'linkLeaveWork'],
    ['the staff home: ask, busy or not', shown({ staffHome: true }), 'linkLeaveStaff'],
    ["that link's own face: stay, asking nothing", shown({ link: pay.url, busy: () => true }), 'stay'],
    ["another link's face: as any face", shown({ link: join.url, busy: () => true }), 'linkLeaveWork'],
  ])('%s', (_, on, step) => {
    // The arriving link is the pay link in every row, so only the face showing that url stays,
    // even when busy.
    expect(beforeLink(on, pay)).toBe(step);
  });
});
