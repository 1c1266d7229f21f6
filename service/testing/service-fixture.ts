import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildService, type ServiceOptions } from '../app';
import { sessionCookieName } from '../http/cookies';
import { defaultSeedPasswords, seedPhones } from '../seed/account-seed';
import type { CodeDelivery } from '../state';

export const testOrigin = 'http://localhost:3000';
export const startTime = Date.parse('2025-03-01T08:00:00.000Z');

export interface TestService {
  readonly app: FastifyInstance;
  /** Every code the service sent, newest last. */
  readonly codes: CodeDelivery[];
  advanceClock(ms: number): void;
  close(): Promise<void>;
}

/** The service on a hand-moved clock, answering through `inject`. */
export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  let now = startTime;
  const codes: CodeDelivery[] = [];
  const app = await buildService({
    now: () => now,
    deliverCode: (delivery) => codes.push(delivery),
    allowedOrigins: [testOrigin],
    ...options,
  });
  return {
    app,
    codes,
    advanceClock: (ms) => (now += ms),
    close: () => app.close(),
  };
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface CallOptions {
  readonly body?: unknown;
  readonly cookie?: string;
  /** The request's "origin"; `null` sends none. */
  readonly origin?: string | null;
  readonly query?: Record<string, string>;
  readonly headers?: Record<string, string>;
}

export function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  options: CallOptions = {},
): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { ...options.headers };
  const origin = options.origin === undefined ? testOrigin : options.origin;
  if (origin !== null && method !== 'GET') headers.origin = origin;
  if (options.cookie !== undefined) headers.cookie = options.cookie;
  // A text body is sent as it is, as JSON that may be broken.
  if (typeof options.body === 'string') headers['content-type'] = 'application/json';
  return app.inject({
    method,
    url,
    headers,
    query: options.query,
    ...(options.body === undefined ? {} : { payload: options.body as string | object }),
  });
}

/** The "zelmora_session" value an answer set, or undefined. */
export function sessionCookieValue(response: LightMyRequestResponse): string | undefined {
  return response.cookies.find((cookie) => cookie.name === sessionCookieName)?.value;
}

/** Signs in with a password and gives the cookie header for later calls. */
export async function signIn(
  app: FastifyInstance,
  phone: string = seedPhones.shopper,
  password: string = phone === seedPhones.seller
    ? defaultSeedPasswords.seller
    : defaultSeedPasswords.shopper,
): Promise<string> {
  const response = await call(app, 'POST', '/api/auth/password/login', {
    body: { phone, password },
  });
  const token = sessionCookieValue(response);
  if (response.statusCode !== 200 || token === undefined) {
    throw new Error(`Sign-in for ${phone} failed with ${response.statusCode}: ${response.body}`);
  }
  return `${sessionCookieName}=${token}`;
}

/** Signs in with a one-time code; for numbers without a password. */
export async function signInWithCode(service: TestService, phone: string) {
  const requested = await call(service.app, 'POST', '/api/auth/otp/request', { body: { phone } });
  const challengeId = requested.json<{ challenge: { id: string } }>().challenge.id;
  const code = service.codes.at(-1)?.code;
  const verified = await call(service.app, 'POST', '/api/auth/otp/verify', {
    body: { challengeId, code },
  });
  return {
    response: verified,
    cookie: `${sessionCookieName}=${sessionCookieValue(verified) ?? ''}`,
  };
}

export interface ServiceContext {
  readonly service: TestService;
  readonly app: FastifyInstance;
  /** The cookie header of the account signed in at set-up, or "" when none was asked for. */
  readonly cookie: string;
}

/** A fresh service for each test, or one for the whole file, optionally signed in. */
export function serviceUnderTest(scope: 'each' | 'all', signInPhone?: string): ServiceContext {
  let current: TestService | undefined;
  let cookie = '';
  const setUp = async () => {
    current = await startTestService();
    cookie = signInPhone === undefined ? '' : await signIn(current.app, signInPhone);
  };
  const tearDown = () => current?.close();
  if (scope === 'each') {
    beforeEach(setUp);
    afterEach(tearDown);
  } else {
    beforeAll(setUp);
    afterAll(tearDown);
  }
  return {
    get service() {
      if (current === undefined) throw new Error('The test service starts in a set-up hook.');
      return current;
    },
    get app() {
      return this.service.app;
    },
    get cookie() {
      return cookie;
    },
  };
}
