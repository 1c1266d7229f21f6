/*
 * Checks seller access and list ownership on users that differ only in their stores, each built
 * afresh by one helper.
 */
import { User, UserStoreAccess } from './user';

function userWith(stores: UserStoreAccess[]): User {
  return new User({
    id: 'u1',
    displayName: 'کاربر زلمورا',
    phone: '+989123456789',
    profileComplete: false,
    passwordConfigured: false,
    stores,
  });
}

describe('User.hasSellerAccess', () => {
  it.each([
    ['no stores', [], false],
    ['one store', [new UserStoreAccess('shop', 'Shop')], true],
    ['two stores', [new UserStoreAccess('a', 'A'), new UserStoreAccess('b', 'B')], true],
  ])('%s', (_name, stores, expected) => {
    expect(userWith(stores).hasSellerAccess).toBe(expected);
  });

  it('keeps its own copy of the store list', () => {
    const stores = [new UserStoreAccess('shop', 'Shop')];
    const user = userWith(stores);
    // The caller's array drops from one entry to none, while the user still holds one because its
    // constructor spread the list into a new array.
    stores.pop();
    expect(user.stores).toHaveLength(1);
  });
});
