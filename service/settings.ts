/*
 * Turns environment variables into one checked settings object, or throws on a bad value. Except
 * for the passwords, each variable passes through text, which treats a blank one as unset so that
 * the default applies. The small readers below throw an Error that names the variable, which tells
 * the operator what to correct. Seconds and hours become milliseconds here, so later code works in
 * one unit.
 */
import { defaultOtpPolicy, defaultSessionTtlMs, type ServiceOptions } from './app';
import { passwordMaxLength, passwordMinLength } from './auth/passwords';
import { parseFaultRules } from './http/faults';
import { defaultSeedPasswords } from './seed/account-seed';

type Environment = Readonly<Record<string, string | undefined>>;

export type CodeDeliveryMode = 'console' | 'silent';

export interface ServiceSettings {
  readonly host: string;
  readonly port: number;
  readonly codeDelivery: CodeDeliveryMode;
  readonly requestLog: boolean;
  /**
   * The omitted members aren't read from the environment. The caller supplies them, with
   * codeDelivery and requestLog as the choices to act on.
   */
  readonly options: Omit<ServiceOptions, 'deliverCode' | 'log' | 'now'>;
}

/** Every setting, its environment variable and its default; the README lists the same. */
export const settingNames = {
  host: 'ZELMORA_SERVICE_HOST',
  port: 'ZELMORA_SERVICE_PORT',
  shopperPassword: 'ZELMORA_SHOPPER_PASSWORD',
  sellerPassword: 'ZELMORA_SELLER_PASSWORD',
  codeDelivery: 'ZELMORA_CODE_DELIVERY',
  otpTtlSeconds: 'ZELMORA_OTP_TTL_SECONDS',
  otpMaxAttempts: 'ZELMORA_OTP_MAX_ATTEMPTS',
  otpResendSeconds: 'ZELMORA_OTP_RESEND_SECONDS',
  sessionTtlHours: 'ZELMORA_SESSION_TTL_HOURS',
  allowedOrigins: 'ZELMORA_ALLOWED_ORIGINS',
  faults: 'ZELMORA_FAULTS',
  requestLog: 'ZELMORA_REQUEST_LOG',
} as const;

function text(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Both bounds are inclusive. The fallback is returned without a range check, so a default must
 * already lie within them.
 */
function integer(env: Environment, name: string, fallback: number, min: number, max: number) {
  const value = text(env, name);
  if (value === undefined) return fallback;
  // Number alone would also take "1e3", "0x10" or "-1"; the pattern lets through nothing but
  // decimal digits.
  const number = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  // The condition is negated because NaN fails both comparisons; written as "below min or above
  // max" it would let "eighty" through.
  if (!(number >= min && number <= max)) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, not "${value}".`);
  }
  return number;
}

/**
 * The first choice is the default, so the order of the list matters: ['on', 'off'] leaves the
 * request log on when unset. Matching is case-sensitive, and "Off" throws.
 */
function oneOf<T extends string>(env: Environment, name: string, choices: readonly T[]): T {
  const value = text(env, name) ?? choices[0];
  const choice = choices.find((candidate) => candidate === value);
  if (choice === undefined) throw new Error(`${name} must be one of ${choices.join(', ')}.`);
  return choice;
}

/**
 * Reads env directly instead of through text, because spaces may belong to a password. An empty
 * variable therefore doesn't fall back to the default but goes on to the length check. The error
 * gives the limits without repeating the password.
 */
function password(env: Environment, name: string, fallback: string): string {
  const value = env[name] ?? fallback;
  if (value.length < passwordMinLength || value.length > passwordMaxLength) {
    throw new Error(`${name} must have ${passwordMinLength} to ${passwordMaxLength} characters.`);
  }
  return value;
}

function loopbackHost(env: Environment): string {
  const host = text(env, settingNames.host) ?? '127.0.0.1';
  if (host !== 'localhost' && host !== '::1' && !/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)) {
    throw new Error(`${settingNames.host} must be a loopback address, not "${host}".`);
  }
  return host;
}

function origins(env: Environment): string[] {
  // An unset variable becomes '', which splits into one empty entry; the filter drops it and the
  // result is an empty list.
  return (text(env, settingNames.allowedOrigins) ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '')
    .map((origin) => {
      const parsed = URL.canParse(origin) ? new URL(origin) : undefined;
      if (parsed === undefined || parsed.origin !== origin) {
        throw new Error(
          `${settingNames.allowedOrigins} holds "${origin}", which is not an origin.`,
        );
      }
      return origin;
    });
}

/**
 * The readers run in the order written and the first bad value throws, so several mistakes show up
 * one at a time.
 */
export function readServiceSettings(env: Environment): ServiceSettings {
  return {
    host: loopbackHost(env),
    port: integer(env, settingNames.port, 3000, 0, 65535),
    codeDelivery: oneOf(env, settingNames.codeDelivery, ['console', 'silent'] as const),
    requestLog: oneOf(env, settingNames.requestLog, ['on', 'off'] as const) === 'on',
    options: {
      seedPasswords: {
        shopper: password(env, settingNames.shopperPassword, defaultSeedPasswords.shopper),
        seller: password(env, settingNames.sellerPassword, defaultSeedPasswords.seller),
      },
      otpPolicy: {
        ttlMs:
          integer(env, settingNames.otpTtlSeconds, defaultOtpPolicy.ttlMs / 1000, 10, 3600) * 1000,
        maxAttempts: integer(env, settingNames.otpMaxAttempts, defaultOtpPolicy.maxAttempts, 1, 20),
        resendIntervalMs:
          integer(
            env,
            settingNames.otpResendSeconds,
            defaultOtpPolicy.resendIntervalMs / 1000,
            0,
            3600,
          ) * 1000,
      },
      sessionTtlMs:
        integer(env, settingNames.sessionTtlHours, defaultSessionTtlMs / 3_600_000, 1, 24 * 365) *
        3_600_000,
      allowedOrigins: origins(env),
      faults: parseFaultRules(text(env, settingNames.faults) ?? ''),
    },
  };
}
