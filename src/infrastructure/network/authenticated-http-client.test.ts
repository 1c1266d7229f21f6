import { AuthFailure, ServerFailure, StorageFailure } from '../../core/errors/app-failure';
import { ArgumentError } from '../../core/errors/argument-error';
import { InMemorySecureStore } from '../../platform/node/secure-store';
import { rejectionOf } from '../../testing/rejection-of';
import { startScriptedApi, type ScriptedApi, loopbackClient } from '../../testing/scripted-api';
import { AuthenticatedApiHttpClient, type SessionCookieStore } from './authenticated-http-client';
import { HttpMethod } from './http-method';
import type { IoApiHttpClient } from './http-client';
import { RequestOptions } from './request-options';

const cookie = 'k'.repeat(32);

/** A session store over a real in-memory key store, with an optional failing step. */
class RecordingSessions implements SessionCookieStore {
  readonly store = new InMemorySecureStore();
  failRead = false;
  failClear = false;

  async readSessionCookie(): Promise<string | undefined> {
    if (this.failRead) throw new StorageFailure('خواندن اطلاعات ذخیره‌شده ممکن نشد.');
    return this.store.getItem('cookie');
  }

  async clearSession(): Promise<void> {
    if (this.failClear) throw new StorageFailure('حذف اطلاعات ذخیره‌شده ممکن نشد.');
    await this.store.deleteItem('cookie');
  }
}

let api: ScriptedApi;
let inner: IoApiHttpClient;
let sessions: RecordingSessions;
let events: string[];
let client: AuthenticatedApiHttpClient;

beforeEach(async () => {
  api = await startScriptedApi();
  inner = loopbackClient(api.baseUrl);
  sessions = new RecordingSessions();
  await sessions.store.setItem('cookie', cookie);
  events = [];
  client = new AuthenticatedApiHttpClient(
    `${api.baseUrl}/`,
    inner,
    async () => {
      events.push(`unauthorized, cookie ${(await sessions.store.getItem('cookie')) ?? 'gone'}`);
    },
    sessions,
  );
});

afterEach(async () => {
  inner.close();
  await api.close();
});

/** The failure `promise` rejects with, noting in `events` when it reached the caller. */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  const error = await rejectionOf(promise);
  events.push('raised');
  return error;
}

describe('AuthenticatedApiHttpClient', () => {
  it.each([HttpMethod.get, HttpMethod.post, HttpMethod.patch, HttpMethod.delete])(
    'a %s carries the cookie, and the origin unless it is a GET',
    async (method) => {
      api.routes.set(`${method.toUpperCase()} /api/account/items`, { body: { status: 'ok' } });
      await client.execute(
        new RequestOptions({
          method,
          path: '/api/account/items',
          headers: {
            Cookie: 'zelmora_session=forged',
            origin: 'https://evil.example',
            'x-trace': '7',
          },
          body:
            method === HttpMethod.post || method === HttpMethod.patch ? { id: 'p1' } : undefined,
        }),
      );
      const request = api.requests[0];
      const cookieHeaders = (request?.rawHeaders ?? []).filter(
        (value, index, all) => index % 2 === 1 && all[index - 1]?.toLowerCase() === 'cookie',
      );
      expect(cookieHeaders).toEqual([`zelmora_session=${cookie}`]);
      expect(request?.headers['x-trace']).toBe('7');
      expect(request?.headers.origin).toBe(
        method === HttpMethod.get ? 'https://evil.example' : api.baseUrl,
      );
    },
  );

  it('leaves the caller headers untouched and adds no origin to a GET', async () => {
    api.routes.set('GET /api/account/items', { body: { status: 'ok' } });
    const headers = { cookie: 'mine' };
    await client.get('/api/account/items', { headers });
    expect(headers).toEqual({ cookie: 'mine' });
    expect(api.requests[0]?.headers.cookie).toBe(`zelmora_session=${cookie}`);
    expect(api.requests[0]?.headers.origin).toBeUndefined();
  });

  it.each([
    ['no stored cookie', undefined],
    ['an empty cookie', ''],
  ])('with %s sends nothing and signs out before failing', async (_name, stored) => {
    await sessions.store.deleteItem('cookie');
    if (stored !== undefined) await sessions.store.setItem('cookie', stored);
    const failure = await failureOf(client.post('/api/account/profile', { body: {} }));
    expect(api.requests).toHaveLength(0);
    expect(events).toEqual([`unauthorized, cookie ${stored === '' ? '' : 'gone'}`, 'raised']);
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(failure).toMatchObject({
      message: 'برای ادامه نیاز به ورود است.',
      statusCode: undefined,
    });
  });

  it('on a 401 clears the cookie, then signs out, then raises the failure', async () => {
    api.routes.set('GET /api/account/notifications', { status: 401, body: { status: 'error' } });
    const failure = await failureOf(client.get('/api/account/notifications'));
    expect(events).toEqual(['unauthorized, cookie gone', 'raised']);
    expect(failure).toBeInstanceOf(AuthFailure);
    expect((failure as AuthFailure).statusCode).toBe(401);
  });

  it('on a 401 whose cookie cannot be cleared still signs out and raises the storage failure', async () => {
    sessions.failClear = true;
    api.routes.set('GET /api/account/notifications', { status: 401, body: { status: 'error' } });
    const failure = await failureOf(client.get('/api/account/notifications'));
    expect(events).toEqual([`unauthorized, cookie ${cookie}`, 'raised']);
    expect(failure).toBeInstanceOf(StorageFailure);
    expect((failure as StorageFailure).message).toBe('حذف اطلاعات ذخیره‌شده ممکن نشد.');
  });

  it.each([
    [403, AuthFailure],
    [500, ServerFailure],
  ])('a %d has no side effect', async (status, type) => {
    api.routes.set('GET /api/sellers/dashboard', { status, body: { status: 'error' } });
    const failure = await failureOf(client.get('/api/sellers/dashboard'));
    expect(failure).toBeInstanceOf(type);
    expect(failure).toMatchObject({ statusCode: status });
    expect(events).toEqual(['raised']);
    expect(await sessions.store.getItem('cookie')).toBe(cookie);
  });

  it('passes on a failed cookie read without sending or signing out', async () => {
    sessions.failRead = true;
    const failure = await failureOf(client.get('/api/account/favorites'));
    expect(failure).toBeInstanceOf(StorageFailure);
    expect(events).toEqual(['raised']);
    expect(api.requests).toHaveLength(0);
  });

  it('refuses a base URL that has no origin', () => {
    expect(
      () => new AuthenticatedApiHttpClient('ftp://zelmora.ir', inner, () => undefined, sessions),
    ).toThrow(ArgumentError);
  });
});
