// `npm run demo`: builds the preview against the stand-in institute, serves it from the
// primary origin and starts both origins.
import { join } from 'node:path';

import data from './data.json';
import { buildPreview } from './preview';
import { checkFingerprints } from './appLinks';
import { faults, type Fault } from './faults';
import { startDemo } from './server';
import { allowedOrigins } from './site';

const primaryPort = Number(process.env.DEMO_PRIMARY_PORT ?? 8443);
const secondaryPort = Number(process.env.DEMO_SECONDARY_PORT ?? 8444);
/**
 * Fixed before the servers start, because the build needs them. The two host names differ on
 * purpose as well as the ports: browsers keep cookies by host and ignore the port, so one name
 * would mix the cookies of both origins.
 */
const origins: [string, string] = [`https://localhost:${primaryPort}`, `https://127.0.0.1:${secondaryPort}`];

async function run() {
  // Both settings are read before the build, so an error thrown here ends the run without the
  // half-minute wait.
  const appFingerprints = checkFingerprints('TOVALI_SIGNING_SHA256', process.env.TOVALI_SIGNING_SHA256);
  const allowOrigins = allowedOrigins(process.env.DEMO_ALLOW_ORIGIN);
  const preview = join(__dirname, '.preview');
  // An earlier build has its origins fixed in it, so --no-build needs the same ports as that build
  // had.
  if (process.argv.includes('--no-build')) console.log('Using the preview built before.');
  else {
    console.log('Building the browser preview (about half a minute)…');
    // Runs to its end before the next line; a failed build throws and lands in the catch at the
    // bottom.
    buildPreview(preview, origins);
  }
  const demo = await startDemo({ primaryPort, secondaryPort, preview, slowMs: 25_000, appFingerprints, allowOrigins, log: (line) => console.log(line) });
  const show = (s: (typeof data.students)[number]) => `${s.code} / card ${s.card} / phone ${s.phone}`;
  console.log(`
Tovali Class is running against the stand-in institute.

  Open   ${demo.origins[0]}   (a phone-sized window works best)
  First  open ${demo.origins[1]} once too and accept its certificate: the app
         calls that origin when the primary one does not know a student.

Try:
  - "I am a student or parent", then code / card / phone:
      ${show(data.students[0])}
      ${show(data.students[1])}
      ${show(data.students[2])}   (known on the secondary origin only)
  - paste a private pay link: ${demo.origins[0]}/tuition/pay/s/${data.students[0].id}
    or open it in the browser, as a tap opens the app on a phone (a join link too)
  - "Join a class" with the code ${data.institute.code}, or the agent link
      ${demo.origins[0]}/tuition/join/${data.institute.code}?a=ag7
    (${data.secondaryInstitute.code} is known on the secondary origin only)
  - staff: ${data.staff.map((s) => `${s.email} / ${s.password}${s.totp ? ` (code ${s.totp})` : ''}`).join(', ')}

${allowOrigins.length > 0 ? `Also answering the app served from ${allowOrigins.join(', ')} (DEMO_ALLOW_ORIGIN).\n\n` : ''}Faults, per origin (0 primary, 1 secondary): ${faults.join(', ')}
  curl -k -X POST '${demo.origins[0]}/__demo/fault?origin=0&set=down'
Stop with Ctrl+C.`);
  // Exits only once the demo has closed.
  const stop = () => void demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Each variable is paired with the index of its origin; as const keeps the indexes as the
  // literal types 0 and 1.
  for (const [flag, origin] of [['DEMO_FAULT_PRIMARY', 0], ['DEMO_FAULT_SECONDARY', 1]] as const) {
    const wanted = process.env[flag] as Fault | undefined;
    // The cast above checks nothing; this test does, and a name not in faults is ignored without a
    // message.
    if (wanted && faults.includes(wanted)) demo.setFault(origin, wanted);
  }
}

// Prints just the message of an Error, without its stack, and exits with 1 so that npm reports the
// failure.
run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
