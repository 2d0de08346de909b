/*
 * Rebuilds each role in the table from the seed, light and at standard contrast, upper-cased
 * because hexFromArgb writes lower case.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { scheme, seed } from './scheme';

it('holds the tonal-spot light scheme of the brand navy, role for role', () => {
  const derived = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const roles = Object.keys(scheme) as (keyof typeof scheme)[];
  expect(scheme).toEqual(Object.fromEntries(roles.map((role) => [role, hexFromArgb(derived[role]).toUpperCase()])));
});
