// `npm run store-assets`: the Play listing's phone screenshots (e2e/storeShots.ts), taken from
// the preview against the stand-in in the browser tests' Chromium, into assets/store/screenshots/.
// They are not kept in the repository: take them again for each listing update. The listing's icon
// and feature graphic come from `npm run artwork`.
import { join } from 'node:path';

import { startHarness } from '../e2e/harness';
import { takeStoreShots } from '../e2e/storeShots';

async function run() {
  const harness = await startHarness();
  try {
    const files = await takeStoreShots(harness, join(__dirname, '../assets/store/screenshots'));
    console.log(files.map((file) => `wrote ${file}`).join('\n'));
  } finally {
    await harness.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
