import { badRequest } from '../http/service-error';
import { passwordMaxLength, passwordMinLength } from './passwords';

type JsonObject = Record<string, unknown>;

/** A password as typed: any text up to the maximum, blanks included. */
export function passwordText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.length === 0 || value.length > passwordMaxLength) {
    throw badRequest(
      `Field "${key}" must be a password of at most ${passwordMaxLength} characters.`,
    );
  }
  return value;
}

/** A new password: long enough, and repeated exactly when a confirmation is asked for. */
export function newPassword(body: JsonObject, key: string, confirmationKey?: string): string {
  const password = passwordText(body, key);
  if (password.length < passwordMinLength) {
    throw badRequest(`Field "${key}" must have at least ${passwordMinLength} characters.`);
  }
  if (confirmationKey !== undefined && passwordText(body, confirmationKey) !== password) {
    throw badRequest(`Field "${confirmationKey}" must repeat "${key}" exactly.`);
  }
  return password;
}
