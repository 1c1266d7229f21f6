/*
 * Turns an account, and the session it signed in with, into the plain objects sent as JSON. The
 * session form wraps the user form, and roles, permissions and the completeness flag are worked
 * out from the account on each call.
 */
import type { Account } from './account-store';
import type { Session } from './session-store';

export function isProfileComplete(account: Account): boolean {
  return [account.firstName, account.lastName, account.province, account.city].every(
    (value) => value !== null && value.trim() !== '',
  );
}

/**
 * The password hash leaves only as a yes or no.
 */
export function userJson(account: Account) {
  // Null names go before the join, so a lone last name gets no leading blank.
  const displayName = [account.firstName, account.lastName]
    .filter((part) => part !== null)
    .join(' ')
    .trim();
  // One store is enough to add the seller role.
  const isSeller = account.stores.length > 0;
  return {
    id: account.id,
    phone: account.phone,
    displayName: displayName === '' ? null : displayName,
    firstName: account.firstName,
    lastName: account.lastName,
    province: account.province,
    city: account.city,
    profileComplete: isProfileComplete(account),
    passwordConfigured: account.passwordHash !== null,
    roles: isSeller ? ['CUSTOMER', 'SELLER'] : ['CUSTOMER'],
    permissions: isSeller ? ['seller.dashboard.read'] : [],
    stores: account.stores.map(({ slug, name, role }) => ({ slug, name, role })),
  };
}

export function sessionJson(account: Account, session: Session) {
  return {
    sessionId: session.sessionId,
    expiresAt: new Date(session.expiresAt).toISOString(),
    user: userJson(account),
  };
}
