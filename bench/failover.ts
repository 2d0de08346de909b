// The cost of a failover: the app's own lookup over its own HTTP adapter (Node's fetch under
// the same `httpOver` the phone and the preview use), against a local HTTPS server, with the
// primary origin refusing the connection or answering. The two kinds are interleaved.
import { findStudent } from '../src/main/lookup';
import { json, refusingOrigin, startServer, trustingHttp } from '../test/https';
import { makeCertificate } from '../test/tls';

export type Failover = { refused: number[]; answered: number[] };

export async function failover(each: number, warmUp = 5): Promise<Failover> {
  const certificate = await makeCertificate();
  const student = { id: 'A1B2C3D4E5F6G7H8J9K0L1M2N3', name: 'Amal', teacher: 'Mr. Silva' };
  const server = await startServer(certificate, (_, response) => json(response, 200, student));
  const refusing = await refusingOrigin();
  // One client for the whole run, as the app keeps one.
  const http = trustingHttp(certificate);
  const lookup = async (origins: string[]) => {
    const start = performance.now();
    const found = await findStudent(http, origins, 'silva-maths', '1001', '0771234567');
    const ms = performance.now() - start;
    if (found.result !== 'found' || found.student?.server !== server.origin) throw new Error(`the lookup ended ${found.result}`);
    return ms;
  };
  const result: Failover = { refused: [], answered: [] };
  try {
    for (let i = 0; i < warmUp + each; i++) {
      // Each kind goes first every other time, so neither always meets a warmer process.
      const first = i % 2 === 0;
      const answeredBefore = first ? null : await lookup([server.origin, refusing]);
      const refused = await lookup([refusing, server.origin]);
      const answered = answeredBefore ?? (await lookup([server.origin, refusing]));
      if (i >= warmUp) {
        result.refused.push(refused);
        result.answered.push(answered);
      }
    }
  } finally {
    await server.close();
  }
  return result;
}
