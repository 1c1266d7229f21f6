/*
 * Builds the state with one password for both seed accounts and checks that their stored hashes
 * differ in salt yet both verify.
 */
import { defaultOtpPolicy, defaultSessionTtlMs } from './app';
import { verifyPassword } from './auth/passwords';
import { seedPhones } from './seed/account-seed';
import { createServiceState } from './state';

describe('createServiceState', () => {
  it('salts each seed account on its own, even when both have the same password', async () => {
    const password = 'one password for both';
    const state = await createServiceState({
      now: () => 0,
      seedPasswords: { shopper: password, seller: password },
      otpPolicy: defaultOtpPolicy,
      sessionTtlMs: defaultSessionTtlMs,
      deliverCode: () => undefined,
    });
    const hashOf = (phone: string) => state.accounts.findByPhone(phone)?.passwordHash ?? '';
    const shopper = hashOf(seedPhones.shopper);
    const seller = hashOf(seedPhones.seller);
    // The salt is read as the second "$" field. A missing account gives '' and so an undefined
    // salt; with both missing, the comparison would fail rather than pass unnoticed.
    const saltOf = (hash: string) => hash.split('$')[1];

    expect(saltOf(shopper)).not.toBe(saltOf(seller));
    expect(await verifyPassword(password, shopper)).toBe(true);
    expect(await verifyPassword(password, seller)).toBe(true);
  });
});
