import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { pngHeader } from './png';

// The Play listing's pictures that `npm run artwork` renders and the repository keeps, held to
// what Play accepts for each.

const store = join(__dirname, '../assets/store');

describe("the Play listing's pictures", () => {
  it.each([
    ['play-icon.png', { width: 512, height: 512, alpha: true }, 1024 * 1024],
    ['feature-graphic.png', { width: 1024, height: 500, alpha: false }, 15 * 1024 * 1024],
  ])('%s is %j and within its size limit', (file, header, limit) => {
    const path = join(store, file);
    expect(pngHeader(readFileSync(path))).toEqual(header);
    expect(statSync(path).size).toBeLessThanOrEqual(limit);
  });
});
