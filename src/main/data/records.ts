import type { CredentialStore } from '../../platform/services';

// The two records kept on the phone, with their exact JSON forms.

/** A student kept on this phone. */
export type Student = {
  /** Origin of the server that found the student, e.g. "https://example.lk". */
  server: string;
  /** The student's private pay-link id on that server; identifies the student on this phone. */
  id: string;
  name: string;
  /** Empty when the server gave none. */
  teacher: string;
};

/** A signed-in staff member. */
export type StaffSession = {
  server: string;
  /** Bearer token issued at sign-in. */
  token: string;
  name: string;
};

/** A JSON object: not null, not a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, or an error saying what it was instead. */
export function asObject(value: unknown, what: string): Record<string, unknown> {
  if (!isObject(value)) throw new Error(`${what} is not a JSON object`);
  return value;
}

export function requiredText(json: Record<string, unknown>, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`${what}: "${key}" is not a text`);
  return value;
}

/** An optional text member: missing or null reads as the empty text, any other kind fails. */
export function optionalText(json: Record<string, unknown>, key: string, what: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`${what}: "${key}" is not a text`);
  return value;
}

export const Student = {
  fromJson(json: unknown): Student {
    const object = asObject(json, 'student');
    return {
      server: requiredText(object, 'server', 'student'),
      id: requiredText(object, 'id', 'student'),
      name: requiredText(object, 'name', 'student'),
      teacher: optionalText(object, 'teacher', 'student'),
    };
  },
  /** Exactly these four members, in this order. */
  toJson: (s: Student) => ({ server: s.server, id: s.id, name: s.name, teacher: s.teacher }),
  /** The lessons page, the first page the class screen shows. */
  lessons: (s: Student) => `${s.server}/tuition/pay/s/${s.id}/learn`,
  fees: (s: Student) => `${s.server}/tuition/pay/s/${s.id}`,
};

/**
 * A bearer token that every HTTP client can put in a header: tabs and printable ASCII only.
 * Android's client refuses anything else, browsers refuse line breaks and NUL, so a token with
 * other characters could never be sent and would leave the staff side offline for good.
 */
export function sendableToken(json: Record<string, unknown>, what: string): string {
  const token = requiredText(json, 'token', what);
  if (!/^[\t\x20-\x7e]*$/.test(token)) throw new Error(`${what}: the token cannot be sent in a header`);
  return token;
}

export const StaffSession = {
  fromJson(json: unknown): StaffSession {
    const object = asObject(json, 'staff sign-in');
    return {
      server: requiredText(object, 'server', 'staff sign-in'),
      token: sendableToken(object, 'staff sign-in'),
      name: optionalText(object, 'name', 'staff sign-in'),
    };
  },
  toJson: (s: StaffSession) => ({ server: s.server, token: s.token, name: s.name }),
  /** Headers of every staff API request, built fresh from the token each time. */
  headers: (s: StaffSession): Record<string, string> => ({
    Authorization: `Bearer ${s.token}`,
    Accept: 'application/json',
  }),

  // The sign-in holds a bearer token, so it is kept in the protected credential storage only.
  async load(credentials: CredentialStore): Promise<StaffSession | null> {
    const raw = await credentials.read(staffKey);
    return raw === null ? null : StaffSession.fromJson(JSON.parse(raw));
  },
  save: (credentials: CredentialStore, session: StaffSession) =>
    credentials.write(staffKey, JSON.stringify(StaffSession.toJson(session))),
  forget: (credentials: CredentialStore) => credentials.remove(staffKey),
};

const staffKey = 'staff';
