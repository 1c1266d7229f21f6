/*
 * Runs the repository against a scripted loopback service and checks both directions: the body
 * each operation posts, and the answers it refuses. Before each test a new service, client and
 * repository are set up, with all three routes answering ok. A test then makes one call and reads
 * the recorded request, or first replaces a route to script a bad answer.
 */
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { IoApiHttpClient } from '../../infrastructure/network/http-client';
import type { JsonValue } from '../../infrastructure/network/json';
import { startScriptedApi, type ScriptedApi, loopbackClient } from '../../testing/scripted-api';
import { AccountRepository } from './account-repository';
import { rejectionOf } from '../../testing/rejection-of';

let api: ScriptedApi;
let client: IoApiHttpClient;
let repository: AccountRepository;

beforeEach(async () => {
  api = await startScriptedApi();
  for (const path of [
    '/api/account/profile',
    '/api/auth/password/setup',
    '/api/account/security/password',
  ]) {
    // The extra key shows that an answer may carry more than its status and still be accepted.
    api.routes.set(`POST ${path}`, { body: { status: 'ok', ignored: [1] } });
  }
  client = loopbackClient(api.baseUrl);
  repository = new AccountRepository(client);
});

afterEach(async () => {
  client.close();
  await api.close();
});

/**
 * Gives the keys apart from the body because toEqual ignores the order of object keys but compares
 * arrays by position. Only the first request is read, so make a single call before asking.
 */
function sent(): { path: string; body: JsonValue | undefined; keys: string[] } {
  const request = api.requests[0];
  const body = request?.body;
  const keys = body !== null && typeof body === 'object' ? Object.keys(body) : [];
  return { path: request?.path ?? '', body, keys };
}

describe('AccountRepository', () => {
  it.each<[string, string | undefined, string[]]>([
    ['no password', undefined, ['firstName', 'lastName', 'province', 'city']],
    ['an empty password', '', ['firstName', 'lastName', 'province', 'city']],
    ['a password', ' twelve chars ', ['firstName', 'lastName', 'province', 'city', 'password']],
  ])('updateProfile with %s sends the trimmed fields in order', async (_name, password, keys) => {
    // A plain space, a no-break space and a tab must all go from the names, while the blanks
    // around the password must stay.
    await repository.updateProfile(' سارا ', 'رضایی\u00A0', '\tتهران', 'تهران', password);
    expect(sent()).toEqual({
      path: '/api/account/profile',
      keys,
      body: {
        firstName: 'سارا',
        lastName: 'رضایی',
        province: 'تهران',
        city: 'تهران',
        ...(keys.includes('password') ? { password } : {}),
      },
    });
  });

  it('setupPassword sends both texts unchanged', async () => {
    await repository.setupPassword(' new password ', ' new password');
    // The two texts differ by one trailing space, so trimming or swapping them would fail the
    // match.
    expect(sent()).toMatchObject({
      path: '/api/auth/password/setup',
      body: { password: ' new password ', confirmation: ' new password' },
    });
  });

  it('changePassword sends the three texts unchanged, in order', async () => {
    await repository.changePassword(' old ', 'new', 'new ');
    expect(sent()).toEqual({
      path: '/api/account/security/password',
      keys: ['currentPassword', 'password', 'confirmation'],
      body: { currentPassword: ' old ', password: 'new', confirmation: 'new ' },
    });
  });

  // The list fails a step earlier than the others, on the demand for a JSON object, hence its
  // different message.
  it.each<[string, JsonValue, string]>([
    ['a status other than ok', { status: 'error' }, 'Account response was not OK.'],
    ['no status', {}, 'Account response was not OK.'],
    ['a status that is not a text', { status: true }, 'Account response was not OK.'],
    ['a list', [{ status: 'ok' }], 'Expected a JSON object but received a list.'],
  ])('refuses an answer with %s', async (_name, body, message) => {
    api.routes.set('POST /api/account/security/password', { body });
    const failure = await rejectionOf(repository.changePassword('a', 'b', 'b'));
    expect(failure).toBeInstanceOf(ApiDecodeException);
    expect((failure as Error).message).toBe(message);
  });
});
