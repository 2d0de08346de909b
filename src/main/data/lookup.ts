// Finding a student on the institute's servers: by teacher's code, card and phone over both
// origins, or by the private id of a pay link on one origin.
import type { Http } from '../../platform/services';
import { privateId } from './links';
import { asObject, optionalText, requiredText, type Student } from './records';
import { acceptJson, ask, bodyText, jsonBody, jsonHeaders, Tally, walkOrigins } from './reply';

export type FindResult = 'found' | 'busy' | 'wrong' | 'offline';

/**
 * The outcome, with the student exactly when found. `serverFailed` is set on `offline` when an
 * origin's server failed and none answered: the institute's server, not the phone's connection.
 * `halfAsked` is set on `wrong` when an origin refused but another could not be asked (no
 * answer, or its server failed): the student may be known there. `gone`: the link's student
 * is no longer on the list.
 */
export type Found = { result: FindResult; student: Student | null; serverFailed?: boolean; halfAsked?: boolean; gone?: boolean };

/**
 * A student from a lookup reply and the origin that sent it; throws on any other shape. The id
 * goes into the student's addresses, so anything but a private id ("../", "?", "#") fails here.
 */
function _student(server: string, text: string): Student {
  const json = asObject(JSON.parse(text), 'lookup reply');
  const id = requiredText(json, 'id', 'lookup reply');
  if (!privateId.test(id)) throw new Error('lookup reply: "id" is not a private id');
  return {
    server,
    id,
    name: requiredText(json, 'name', 'lookup reply'),
    teacher: optionalText(json, 'teacher', 'lookup reply'),
  };
}

/** Tries each origin in order until one recognises the details. Never throws. */
export async function findStudent(
  http: Http,
  origins: readonly string[],
  code: string,
  card: string,
  phone: string,
): Promise<Found> {
  const tally = new Tally();
  const student = await walkOrigins(
    http,
    origins,
    (origin) => ({ method: 'POST', url: `${origin}/tuition/app/find`, headers: { ...jsonHeaders }, body: jsonBody({ code, card, phone }) }),
    (origin, outcome) => {
      const answer = tally.count(outcome);
      if (answer?.status !== 200) return undefined;
      try {
        return _student(origin, bodyText(answer));
      } catch {
        return undefined;
      }
    },
  );
  if (student) return { result: 'found', student };
  if (tally.busy) return { result: 'busy', student: null };
  const verdict = tally.verdict();
  if (verdict === 'refused') return { result: 'wrong', student: null };
  if (verdict === 'halfAsked') return { result: 'wrong', student: null, halfAsked: true };
  return { result: 'offline', student: null, serverFailed: verdict === 'serverFailed' };
}

/** Looks up the student of a private pay link on the origin it lives on. Never throws. */
export async function fromLink(http: Http, server: string, id: string): Promise<Found> {
  const outcome = await ask(http, { method: 'GET', url: `${server}/tuition/pay/s/${id}/about`, headers: { ...acceptJson } });
  if (outcome.kind !== 'answer') return { result: 'offline', student: null, serverFailed: outcome.kind === 'failed' };
  const { reply } = outcome;
  if (reply.status === 429) return { result: 'busy', student: null };
  // 404: the link is the institute's, but its student is no longer on the list.
  if (reply.status !== 200) return { result: 'wrong', student: null, gone: reply.status === 404 };
  try {
    return { result: 'found', student: _student(server, bodyText(reply)) };
  } catch {
    return { result: 'offline', student: null, serverFailed: true };
  }
}
