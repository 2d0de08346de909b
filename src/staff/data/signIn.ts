// Signing staff in over the server origins, and the outcome as data.
import { asObject, optionalText, sendableToken, type StaffSession } from '../../main/data/records';
import { bodyText, jsonBody, jsonHeaders, Tally, walkOrigins } from '../../main/data/reply';
import type { Http, HttpResponse } from '../../platform/services';

export type LoginResult = 'ok' | 'needsCode' | 'wrong' | 'busy' | 'offline';

/**
 * The outcome with its session, which comes exactly with `ok`. `serverFailed` is set on
 * `offline` when an origin's server failed and none answered. `halfAsked` is set on `wrong`
 * when an origin refused but another could not be asked (no answer, or its server failed).
 */
export type SignedIn =
  | { result: 'ok'; session: StaffSession }
  | { result: Exclude<LoginResult, 'ok'>; session: null; serverFailed?: boolean; halfAsked?: boolean };

/** Every phone signs in under the same device name. */
const deviceName = 'Tovali Class';

/**
 * Signs in with e-mail (trimmed by the caller), password (exactly as typed) and authenticator
 * code (trimmed; empty when there is none). Never throws; the password goes into the request
 * body and nowhere else.
 */
export async function staffLogin(http: Http, origins: readonly string[], email: string, password: string, code: string): Promise<SignedIn> {
  let needsCode = false;
  const tally = new Tally();
  const body = jsonBody({ email, password, device_name: deviceName, ...(code === '' ? {} : { code }) });
  const session = await walkOrigins(
    http,
    origins,
    (origin) => ({ method: 'POST', url: `${origin}/api/login`, headers: { ...jsonHeaders }, body }),
    (origin, outcome): StaffSession | undefined => {
      if (outcome.kind === 'answer' && outcome.reply.status === 200) {
        const signed = _session(origin, outcome.reply);
        if (signed === 'unsendable') {
          // A token no header can carry is the server's fault, never the user's password.
          tally.count({ kind: 'failed', reply: outcome.reply });
          return undefined;
        }
        if (signed !== null) return signed;
      }
      const answer = tally.count(outcome);
      if (answer?.status === 422) {
        try {
          if (bodyText(answer).includes('needs_2fa')) needsCode = true;
        } catch {
          // a body that cannot be read is only an answer
        }
      }
      return undefined;
    },
  );
  if (session) return { result: 'ok', session };
  if (needsCode) return { result: 'needsCode', session: null };
  if (tally.busy) return { result: 'busy', session: null };
  const verdict = tally.verdict();
  if (verdict === 'refused') return { result: 'wrong', session: null };
  if (verdict === 'halfAsked') return { result: 'wrong', session: null, halfAsked: true };
  return { result: 'offline', session: null, serverFailed: verdict === 'serverFailed' };
}

/**
 * The session a 200 reply gives; null when the reply is not of that shape, `unsendable` when
 * its token could never be sent in a header.
 */
function _session(origin: string, reply: HttpResponse): StaffSession | 'unsendable' | null {
  let json: Record<string, unknown>;
  let name: string;
  try {
    json = asObject(JSON.parse(bodyText(reply)), 'sign-in reply');
    name = optionalText(json, 'name', 'sign-in reply');
  } catch {
    return null;
  }
  if (typeof json.token !== 'string') return null;
  try {
    return { server: origin, token: sendableToken(json, 'sign-in reply'), name };
  } catch {
    return 'unsendable';
  }
}
