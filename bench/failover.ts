// The cost of a failover: the app's own lookup over its own HTTP adapter (Node's fetch under
// the same `httpOver` the phone and the preview use), against a local HTTPS server that
// answers, with the primary origin answering, refusing the connection, never answering, or
// stalling after the headers. The app's time limit is shortened for the last two, so that the
// figure is what the failover adds beyond the limit. The four kinds are interleaved, a moment
// apart. Beside them, the control: a lookup that the answering server answers, right after an
// exchange that ran out of time outside any lookup: what the next attempt of a failover costs
// this Node client.
import { setTimeout as pause } from 'node:timers/promises';

import { findStudent } from '../src/main/data/lookup';
import { json, refusingOrigin, startServer, trustingHttp } from '../test/https';
import { makeCertificate } from '../test/tls';

export type Failover = { limitMs: number; answered: number[]; refused: number[]; silent: number[]; stalled: number[]; afterTimeout: number[] };

/** Between lookups, as between a user's taps: the last exchange is over before the next starts. */
const apartMs = 150;

export async function failover(each: number, warmUp = 5, limitMs = 300): Promise<Failover> {
  const certificate = await makeCertificate();
  const student = { id: 'A1B2C3D4E5F6G7H8J9K0L1M2N3', name: 'Amal', teacher: 'Mr. Silva' };
  const server = await startServer(certificate, (_, response) => json(response, 200, student));
  const silent = await startServer(certificate, () => undefined);
  const stalled = await startServer(certificate, (_, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{');
  });
  const refusing = await refusingOrigin();
  // One client for the whole run, as the app keeps one.
  const http = trustingHttp(certificate, limitMs);
  const lookup = async (first: string) => {
    const start = performance.now();
    const found = await findStudent(http, first === server.origin ? [server.origin, refusing] : [first, server.origin], 'silva-maths', '1001', '0771234567');
    const ms = performance.now() - start;
    if (found.result !== 'found' || found.student?.server !== server.origin) throw new Error(`the lookup ended ${found.result}`);
    return ms;
  };
  /** The control: a lookup answered at once, right after an exchange that ran out of time. */
  const afterTimeout = async () => {
    await http.send({ method: 'POST', url: `${silent.origin}/tuition/app/find`, headers: {}, timeoutMs: limitMs }).catch(() => undefined);
    return lookup(server.origin);
  };
  const kinds = [
    ['answered', server.origin],
    ['refused', refusing],
    ['silent', silent.origin],
    ['stalled', stalled.origin],
  ] as const;
  const result: Failover = { limitMs, answered: [], refused: [], silent: [], stalled: [], afterTimeout: [] };
  try {
    for (let i = 0; i < warmUp + each; i++) {
      // The order turns every time and runs backwards every other four, so that no kind always
      // follows the same one (a stalled exchange leaves its connection to be torn down).
      const turned = [...kinds.slice(i % 4), ...kinds.slice(0, i % 4)];
      const order = i % 8 < 4 ? turned : turned.reverse();
      for (const [kind, origin] of order) {
        await pause(apartMs);
        const ms = await lookup(origin);
        if (i >= warmUp) result[kind].push(ms);
      }
      await pause(apartMs);
      const control = await afterTimeout();
      if (i >= warmUp) result.afterTimeout.push(control);
    }
  } finally {
    await Promise.all([server.close(), silent.close(), stalled.close()]);
  }
  return result;
}
