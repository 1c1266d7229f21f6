/*
 * Tests the profile form by rendering the page against a test account API and a signed-in session.
 * A test adjusts the user, types into fields by test ID, saves, then checks the messages on the
 * screen and the requests the API recorded. The account and auth variables are shared: beforeEach
 * starts a new API, renderProfile starts the session, and afterEach closes both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccountRepository } from '../../data/repositories/account-repository';
import { startAccountApi, type AccountApi } from '../../testing/account-api';
import type { JsonOverrides } from '../../testing/auth-api-fixtures';
import { startSignedInStack, type SignedInStack } from '../../testing/auth-stack';
import { renderScreen } from '../../testing/render-screen';
import { ProfilePage } from './profile-page';

const tooShort = 'رمز عبور باید حداقل 12 کاراکتر باشد.';
const saved = 'اطلاعات پروفایل ذخیره شد.';

/**
 * The base user fills each name field validly and has a password, so a test states just what it
 * changes. The overrides are spread last and win.
 */
function user(overrides: JsonOverrides = {}): JsonOverrides {
  return {
    displayName: 'سارا احمدی',
    phone: '+989121111111',
    firstName: 'سارا',
    lastName: 'احمدی',
    province: 'تهران',
    city: 'تهران',
    profileComplete: true,
    passwordConfigured: true,
    stores: [],
    ...overrides,
  };
}

let account: AccountApi;
/**
 * Set only once a test renders. Clearing it after each test keeps afterEach from closing an old
 * session again when the next test fails before it has its own.
 */
let auth: SignedInStack | undefined;

beforeEach(async () => {
  account = await startAccountApi({ 'POST /api/account/profile': { body: { status: 'ok' } } });
});

afterEach(async () => {
  await auth?.close();
  auth = undefined;
  await account.close();
});

async function renderProfile(shown: JsonOverrides) {
  auth = await startSignedInStack(shown);
  // The session is started apart from the account API, so its traffic is not in
  // account.api.requests and a length of 0 means the form sent nothing.
  await renderScreen(<ProfilePage />, {
    accountRepository: new AccountRepository(account.client),
    authController: auth.controller,
  });
}

async function save() {
  await fireEvent.press(screen.getByTestId('profile-save'));
  // Lets pending promises and their state updates run before the test goes on. A reply may still
  // take longer, so the tests of a successful save wait with findByText.
  await act(async () => {});
}

describe('ProfilePage form', () => {
  // The rows meet the minimum of 12 from both sides: ' abc def gh' has 11 characters with its
  // blanks and is refused, and one more trailing space makes 12. If the form trimmed the password,
  // the last two rows would fail.
  it.each([
    { typed: 'eleven characters', password: 'abcdefghijk', accepted: false },
    { typed: 'eleven characters with spaces', password: ' abc def gh', accepted: false },
    { typed: 'nothing', password: '', accepted: false },
    { typed: 'twelve characters with spaces around', password: ' abc def gh ', accepted: true },
    { typed: 'twelve spaces', password: '            ', accepted: true },
  ])(
    'for a user without a password, a new password of $typed is accepted: $accepted',
    async ({ password, accepted }) => {
      // Without a configured password the page shows the password field; the names stay valid, so
      // the password alone decides the outcome.
      await renderProfile(user({ passwordConfigured: false, profileComplete: false }));
      await fireEvent.changeText(screen.getByTestId('profile-password'), password);
      await save();
      if (accepted) {
        expect(await screen.findByText(saved)).toBeOnTheScreen();
        expect(account.api.requests[0]?.body).toMatchObject({ password });
        expect(screen.queryByText(tooShort)).toBeNull();
      } else {
        expect(screen.getByText(tooShort)).toBeOnTheScreen();
        expect(account.api.requests).toHaveLength(0);
      }
    },
  );

  // These texts are not empty, yet they draw nothing. They have to pass the blank check and fail
  // the one for a visible character, which has a message of its own.
  it.each([
    ['joiners only', '\u200c\u200c'],
    ['direction marks and a zero-width space', '\u200f\u200b\u202e'],
  ])('refuses a name of %s, saying why, and sends nothing', async (_, typed) => {
    await renderProfile(user());
    await fireEvent.changeText(screen.getByTestId('profile-firstName'), typed);
    await save();

    expect(screen.getByText('نام باید دست‌کم یک حرف داشته باشد.')).toBeOnTheScreen();
    expect(account.api.requests).toHaveLength(0);
  });

  it('states the 60-character limit, takes no more, and sends names without direction marks', async () => {
    await renderProfile(user());
    expect(screen.getByTestId('profile-lastName-limit')).toHaveTextContent('حداکثر 60 کاراکتر');
    expect(screen.getByTestId('profile-lastName')).toHaveProp('maxLength', 60);
    // The name is wrapped in a direction override and its closing mark. The page hands on what was
    // typed, so this also covers the cleaning done after it.
    await fireEvent.changeText(screen.getByTestId('profile-lastName'), '\u202eاحمدی\u202c');
    await save();

    expect(await screen.findByText(saved)).toBeOnTheScreen();
    expect(account.api.requests[0]?.body).toMatchObject({ lastName: 'احمدی' });
  });

  it('refuses a blank required field with its own label, and sends names trimmed', async () => {
    await renderProfile(user({ province: undefined }));
    expect(screen.getByTestId('profile-province')).toHaveDisplayValue('');
    // The missing province becomes '' and three spaces trim to '', so both messages must show
    // together: one failing field does not stop the check of the next.
    await fireEvent.changeText(screen.getByTestId('profile-city'), '   ');
    await save();
    expect(screen.getByText('استان را وارد کن.')).toBeOnTheScreen();
    expect(screen.getByText('شهر را وارد کن.')).toBeOnTheScreen();
    expect(account.api.requests).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('profile-province'), 'فارس');
    await fireEvent.changeText(screen.getByTestId('profile-city'), ' شیراز ');
    await fireEvent.changeText(screen.getByTestId('profile-firstName'), '  مریم ');
    await save();
    expect(await screen.findByText(saved)).toBeOnTheScreen();
    // toEqual, unlike toMatchObject, also fails on extra keys, so this proves that no password is
    // sent for a user who has one.
    expect(account.api.requests[0]?.body).toEqual({
      firstName: 'مریم',
      lastName: 'احمدی',
      province: 'فارس',
      city: 'شیراز',
    });
  });

  it('has no password field for a user who has a password', async () => {
    await renderProfile(user());
    expect(screen.queryByTestId('profile-password')).toBeNull();
  });
});
