/*
 * Runs the same function that writes the listing's pictures, into a temporary folder, then checks
 * the file names and PNG headers.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { pngHeader } from '../test/png';
import { harnessForFile } from './harness';
import { storeFaces, takeStoreShots } from './storeShots';

jest.setTimeout(120_000);

const harness = harnessForFile();

describe("the Play listing's phone screenshots (npm run store-assets)", () => {
  it('show the main faces in each language at 1080 × 1920, without an alpha channel', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovali-store-'));
    try {
      const files = await takeStoreShots(harness, dir);
      // Order counts too: languages outside, faces inside, so all the Sinhala pictures come first.
      expect(files.map((file) => basename(file))).toEqual(['si', 'ta', 'en'].flatMap((lang) => storeFaces.map((face) => `${lang}-${face}.png`)));
      // The name sits beside the header so that a failing comparison tells which picture is off.
      for (const file of files) expect([basename(file), pngHeader(readFileSync(file))]).toEqual([basename(file), { width: 1080, height: 1920, alpha: false }]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
