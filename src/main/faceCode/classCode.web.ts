// Where the class screen's code (classScreen.ts) comes from in the preview: a small script of
// its own, fetched at once when the phone keeps a student (warmUp.ts), so that a first-time
// user's first script does not carry it.
import { fetchedApart } from '../../platform/network/fetchedApart';

export const classCode = fetchedApart('the class screen', () => import('./classScreen').then((module) => module.classFaceSet));
