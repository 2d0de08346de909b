// The class screen, in the preview: a small file of its own, fetched at once when the phone
// keeps a student (start.tsx), so that a first-time user's first script does not carry it.
import { fetchedApart } from '../platform/network/fetchedApart';

export const classCode = fetchedApart('the class screen', () => import('./classFaceSet').then((module) => module.classFaceSet));
