/*
 * Registers two handlers for the signed-in account: one saves the profile, with a first password
 * if one is sent, the other changes an existing password. Both check the session, then the input,
 * then the state of the account, and write to the account only after that. Passwords are stored as
 * hashes, and a null passwordHash marks an account that has none.
 */
import type { FastifyInstance } from 'fastify';
import { newPassword, passwordText } from '../auth/password-input';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { requireSignedIn } from '../auth/require-session';
import { userJson } from '../auth/user-json';
import { bodyObject, requiredText } from '../http/input';
import { badRequest, ServiceError, tooManyRequests } from '../http/service-error';
import type { ServiceState } from '../state';

export function registerProfileRoutes(app: FastifyInstance, state: ServiceState): void {
  app.post('/api/account/profile', async (request) => {
    const { account } = requireSignedIn(request, state);
    const body = bodyObject(request.body);
    // The values come back in the order of the keys, which must match the names on the left. The
    // limit of 60 applies to the text as sent, before trimming.
    const [firstName, lastName, province, city] = ['firstName', 'lastName', 'province', 'city'].map(
      (key) => requiredText(body, key, 60).trim(),
    );
    // A profile save may carry the first password of an account that has none, never a change.
    const password = body.password === undefined ? undefined : newPassword(body, 'password');
    if (password !== undefined && account.passwordHash !== null) {
      throw badRequest('The account has a password; change it on the security path.');
    }
    // Nothing is written before this point, so a refused request leaves the profile as it was.
    account.firstName = firstName ?? null;
    account.lastName = lastName ?? null;
    account.province = province ?? null;
    account.city = city ?? null;
    if (password !== undefined) {
      account.passwordHash = await hashPassword(password);
      account.needsPasswordSetup = false;
    }
    return { status: 'ok', user: userJson(account) };
  });

  app.post('/api/account/security/password', async (request) => {
    const { account, token } = requireSignedIn(request, state);
    const body = bodyObject(request.body);
    const current = passwordText(body, 'currentPassword');
    // The input is read before the account is looked at, so a malformed request gives 400 even
    // when the account has no password.
    const password = newPassword(body, 'password', 'confirmation');
    if (account.passwordHash === null) {
      throw new ServiceError(409, 'NO_PASSWORD', 'The account has no password yet; set one up.');
    }
    // Comes before the check of the password, so a blocked phone is refused even with the right
    // one.
    if (state.loginThrottle.isBlocked(account.phone)) {
      throw tooManyRequests('Too many wrong passwords; try again later.');
    }
    // A wrong current password is bad input, not a lost session: 401 would sign the app out.
    if (!(await verifyPassword(current, account.passwordHash))) {
      state.loginThrottle.recordFailure(account.phone);
      throw badRequest('Field "currentPassword" is wrong.');
    }
    // A right password clears the failures counted so far, so old mistakes do not add up with
    // later ones.
    state.loginThrottle.reset(account.phone);
    account.passwordHash = await hashPassword(password);
    // Ends the account's other sessions once the new hash is in place; the token of this request
    // is passed so that the caller stays signed in.
    state.sessions.revokeOthers(account.id, token);
    return { status: 'ok' };
  });
}
