import type { JsonObject, JsonValue } from '../infrastructure/network/json';

/** Field overrides for a JSON fixture; undefined leaves the key out. */
export type JsonOverrides = Readonly<Record<string, JsonValue | undefined>>;

/** A valid session cookie value: exactly the shortest length that is accepted. */
export const sessionCookie = 's'.repeat(32);
export const sessionCookieHeader = `zelmora_session=${sessionCookie}; Path=/; HttpOnly`;

export function withOverrides(base: JsonObject, overrides: JsonOverrides): JsonObject {
  const result: JsonObject = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete result[key];
    else result[key] = value;
  }
  return result;
}

/** A session as the sign-in API sends it, with the user's and the session's fields overridable. */
export function authSessionJson(user: JsonOverrides = {}, session: JsonOverrides = {}): JsonObject {
  const baseUser: JsonObject = {
    id: 'user-1',
    phone: ' +989123456789',
    displayName: 'سارا',
    city: 'تهران',
    stores: [],
    roles: ['customer'],
    permissions: [],
    passwordConfigured: false,
    profileComplete: false,
  };
  return withOverrides(
    {
      sessionId: 'session-1',
      expiresAt: '2026-12-31T10:00:00.000Z',
      user: withOverrides(baseUser, user),
    },
    session,
  );
}

/** A successful session lookup or login body. */
export function okSessionBody(user: JsonOverrides = {}, session: JsonOverrides = {}): JsonObject {
  return { status: 'ok', session: authSessionJson(user, session) };
}
