/*
 * Checks how readServiceSettings turns a plain object of variables into settings: the defaults for
 * an empty object, one value per variable, and values that must throw. The environment is passed
 * in as an argument, so no test touches process.env or has to restore it afterwards.
 */
import { readServiceSettings } from './settings';

describe('readServiceSettings', () => {
  it('defaults to loopback port 3000, console codes and the documented seed passwords', () => {
    expect(readServiceSettings({})).toEqual({
      host: '127.0.0.1',
      port: 3000,
      codeDelivery: 'console',
      requestLog: true,
      options: {
        seedPasswords: { shopper: 'zelmora-shopper-pass', seller: 'zelmora-seller-pass' },
        otpPolicy: { ttlMs: 120_000, maxAttempts: 5, resendIntervalMs: 60_000 },
        sessionTtlMs: 30 * 86_400_000,
        allowedOrigins: [],
        faults: [],
      },
    });
  });

  it('reads every setting from its variable', () => {
    const settings = readServiceSettings({
      ZELMORA_SERVICE_HOST: '::1',
      ZELMORA_SERVICE_PORT: '4000',
      ZELMORA_SHOPPER_PASSWORD: 'another shopper pw',
      ZELMORA_CODE_DELIVERY: 'silent',
      ZELMORA_OTP_TTL_SECONDS: '30',
      ZELMORA_OTP_MAX_ATTEMPTS: '3',
      ZELMORA_OTP_RESEND_SECONDS: '0',
      ZELMORA_SESSION_TTL_HOURS: '1',
      ZELMORA_ALLOWED_ORIGINS: 'http://10.0.2.2:3000, http://localhost:8080',
      ZELMORA_FAULTS: '/api/stores=fail:500',
      ZELMORA_REQUEST_LOG: 'off',
    });

    expect(settings).toMatchObject({
      host: '::1',
      port: 4000,
      codeDelivery: 'silent',
      requestLog: false,
    });
    // The seller password is left out of the input, so its default must survive beside the changed
    // shopper one. Durations arrive converted, 30 seconds as 30_000 ms, and the space after the
    // comma in the origins list is trimmed.
    expect(settings.options).toMatchObject({
      seedPasswords: { shopper: 'another shopper pw', seller: 'zelmora-seller-pass' },
      otpPolicy: { ttlMs: 30_000, maxAttempts: 3, resendIntervalMs: 0 },
      sessionTtlMs: 3_600_000,
      allowedOrigins: ['http://10.0.2.2:3000', 'http://localhost:8080'],
      faults: [{ path: '/api/stores', action: { kind: 'fail', status: 500 } }],
    });
  });

  // Each row sets one variable and leaves the rest at their defaults, so the throw can come from
  // that value alone. "70000" is all digits but above 65535, and the trailing slash makes the last
  // origin differ from its parsed form.
  it.each([
    ['ZELMORA_SERVICE_HOST', '0.0.0.0'],
    ['ZELMORA_SERVICE_HOST', '192.168.1.5'],
    ['ZELMORA_SERVICE_PORT', 'eighty'],
    ['ZELMORA_SERVICE_PORT', '70000'],
    ['ZELMORA_SELLER_PASSWORD', 'too short'],
    ['ZELMORA_CODE_DELIVERY', 'sms'],
    ['ZELMORA_OTP_MAX_ATTEMPTS', '0'],
    ['ZELMORA_ALLOWED_ORIGINS', 'http://localhost:3000/'],
    ['ZELMORA_FAULTS', '/api/stores'],
  ])('refuses %s=%j', (name, value) => {
    expect(() => readServiceSettings({ [name]: value })).toThrow();
  });
});
