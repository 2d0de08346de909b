// Signing staff in over the server origins, and the outcome as data.
import { asObject, optionalText, sendableToken, type StaffSession } from '../main/data/records';
import { bodyText, jsonBody, jsonHeaders, Tally, walkOrigins } from '../main/data/reply';
import type { Http } from '../platform/services';

export type LoginResult = 'ok' | 'needsCode' | 'wrong' | 'busy' | 'offline';

/**
 * The outcome with its session, which comes exactly with `ok`. `serverFailed` is set on
 * `offline` when some origin replied, but only with a failure or a page that is not the API's.
 */
export type SignedIn =
  | { result: 'ok'; session: StaffSession }
  | { result: Exclude<LoginResult, 'ok'>; session: null; serverFailed?: boolean };

/** Every phone signs in under the same device name. */
export const deviceName = 'Tovali Class';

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
    (origin, reply): StaffSession | undefined => {
      const answer = tally.count(reply);
      if (!answer) return undefined;
      if (answer.status === 422) {
        try {
          if (bodyText(answer).includes('needs_2fa')) needsCode = true;
        } catch {
          // a body that cannot be read is only an answer
        }
      }
      if (answer.status !== 200) return undefined;
      try {
        const json = asObject(JSON.parse(bodyText(answer)), 'sign-in reply');
        return { server: origin, token: sendableToken(json, 'sign-in reply'), name: optionalText(json, 'name', 'sign-in reply') };
      } catch {
        return undefined;
      }
    },
  );
  if (session) return { result: 'ok', session };
  if (tally.answered) return { result: needsCode ? 'needsCode' : tally.busy ? 'busy' : 'wrong', session: null };
  return { result: 'offline', session: null, serverFailed: tally.failed };
}
