/*
 * Tests both forms of the security page, changing a password and setting a first one, against a
 * test account API. fillAndSave does the whole run: it starts a session, renders the page, types
 * the given texts and presses save. The tests then count the messages or compare the recorded
 * requests. Each test gets a new API, and afterEach closes it along with the session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccountRepository } from '../../data/repositories/account-repository';
import { startAccountApi, type AccountApi } from '../../testing/account-api';
import type { JsonOverrides } from '../../testing/auth-api-fixtures';
import { startSignedInStack, type SignedInStack } from '../../testing/auth-stack';
import { renderScreen } from '../../testing/render-screen';
import { SecurityPage } from './security-page';

/**
 * Written out and not imported, so a change of wording on the page makes these tests fail.
 */
const tooShort = 'رمز عبور باید حداقل 12 کاراکتر باشد.';
const differs = 'تکرار رمز عبور یکسان نیست.';
const saved = 'رمز عبور با موفقیت ذخیره شد.';

/**
 * The flag is the only parameter, as it alone decides which of the two forms is shown.
 */
function user(passwordConfigured: boolean): JsonOverrides {
  return {
    displayName: 'سارا احمدی',
    phone: '+989121111111',
    profileComplete: true,
    passwordConfigured,
    stores: [],
  };
}

let account: AccountApi;
let auth: SignedInStack | undefined;

beforeEach(async () => {
  // Both save routes answer ok in each test, so a page that chose the wrong one is caught by the
  // comparison of paths.
  account = await startAccountApi({
    'POST /api/account/security/password': { body: { status: 'ok' } },
    'POST /api/auth/password/setup': { body: { status: 'ok' } },
  });
});

afterEach(async () => {
  await auth?.close();
  auth = undefined;
  await account.close();
});

async function fillAndSave(passwordConfigured: boolean, texts: Record<string, string>) {
  auth = await startSignedInStack(user(passwordConfigured));
  await renderScreen(<SecurityPage />, {
    accountRepository: new AccountRepository(account.client),
    authController: auth.controller,
  });
  // The keys are the endings of the fields' test IDs. A field left out stays empty, and a key
  // without a field on the screen makes getByTestId throw.
  for (const [field, text] of Object.entries(texts)) {
    await fireEvent.changeText(screen.getByTestId(`security-${field}`), text);
  }
  await fireEvent.press(screen.getByTestId('security-save'));
  await act(async () => {});
}

/**
 * 16 characters, above the minimum of 12, so a refusal in the table below comes from another
 * field.
 */
const strong = 'zelmora-new-pass';

describe('SecurityPage form', () => {
  // The two numbers say how often each message must appear. The repeat with a trailing space has
  // 17 characters, passes the length check and then differs. 'short' has 5 and stops at the length
  // check, so no mismatch is shown. Three empty fields give three length messages, although
  // password and repeat are equal.
  it.each<{ refused: string; texts: Record<string, string>; short: number; mismatch: number }>([
    {
      refused: 'a current password of 11 characters',
      texts: { current: 'abcdefghijk', password: strong, repeat: strong },
      short: 1,
      mismatch: 0,
    },
    {
      refused: 'a repeat that differs only in a trailing space',
      texts: { current: 'zelmora-shopper-pass', password: strong, repeat: `${strong} ` },
      short: 0,
      mismatch: 1,
    },
    {
      refused: 'a short repeat, with the length message rather than the mismatch',
      texts: { current: 'zelmora-shopper-pass', password: strong, repeat: 'short' },
      short: 1,
      mismatch: 0,
    },
    { refused: 'three empty fields, each with its message', texts: {}, short: 3, mismatch: 0 },
  ])('refuses $refused before any request', async ({ texts, short, mismatch }) => {
    await fillAndSave(true, texts);
    // The queryAll form returns an empty list when nothing matches, where getAllByText would
    // throw, so a count of 0 can be checked too.
    expect(screen.queryAllByText(tooShort)).toHaveLength(short);
    expect(screen.queryAllByText(differs)).toHaveLength(mismatch);
    expect(account.api.requests).toHaveLength(0);
  });

  it('changes the password with the three texts untrimmed', async () => {
    const current = ' zelmora-shopper-pass ';
    await fillAndSave(true, { current, password: strong, repeat: strong });
    expect(await screen.findByText(saved)).toBeOnTheScreen();
    // Comparing the whole list also proves that the form sent exactly one request.
    expect(account.api.requests.map(({ path, body }) => ({ path, body }))).toEqual([
      {
        path: '/api/account/security/password',
        body: { currentPassword: current, password: strong, confirmation: strong },
      },
    ]);
  });

  it('sets up a first password of twelve spaces, without a current-password field', async () => {
    // Exactly the minimum length, and nothing would be left of it after trimming, so the test
    // fails if blanks are dropped on the way.
    const spaces = ' '.repeat(12);
    await fillAndSave(false, { password: spaces, repeat: spaces });
    expect(screen.queryByTestId('security-current')).toBeNull();
    expect(await screen.findByText(saved)).toBeOnTheScreen();
    expect(account.api.requests.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: '/api/auth/password/setup', body: { password: spaces, confirmation: spaces } },
    ]);
  });
});
