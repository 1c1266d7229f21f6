// Run with `node --test eslint-rules/`.
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { noSecretLogging } from './no-secret-logging.mjs';

// Has to come before run(), which registers the cases through these hooks; itOnly serves a case
// marked only.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const ruleTester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/**
 * Builds an invalid case with one expected error per name, in the order they are reported;
 * RuleTester also fails when the number of findings differs.
 */
const refused = (code, ...names) => ({
  code,
  errors: names.map((name) => ({ messageId: 'secret', data: expectDataFor(name) })),
});

function expectDataFor(name) {
  // 'otp_code = a one-time code' splits into the name otp_code and its kind; RuleTester puts both
  // into the message template and compares the whole text.
  const [value, kind] = name.split(' = ');
  return { name: value, kind };
}

// errorCode passes because 'error' before 'code' is no qualifier, while oneTimeCode is caught
// through 'time'. isValidPhone passes since a plain callee's name is not read, only its arguments.
// The cast to PhoneNumber passes because the walk skips keys starting with 'type', typeAnnotation
// among them. { sessionCookie } gives one error, not two, as a shorthand value is not visited
// after its key.
ruleTester.run('no-secret-logging', noSecretLogging, {
  valid: [
    "console.log('Password was rejected for this phone');",
    "this.logger.log('HTTP response', { method, statusCode: 200, durationMs });",
    "logger.error('Uncaught error', { errorType: typeNameOf(error) });",
    'console.info(line);',
    'console.log(errorCode, exitCode, zipCode);',
    "console.log(isValidPhone(input) ? 'ok' : 'bad');",
    'console.log(value as PhoneNumber);',
    // Not a log call: the rule looks only at console and loggers.
    'analytics.track(password);',
    'dialog.log(password);',
    'send({ password });',
  ],
  invalid: [
    refused('console.log(password);', 'password = a password'),
    refused('console.warn(`code sent to ${phone}`);', 'phone = a phone number'),
    refused("logger.log('Signed in', { sessionCookie });", 'sessionCookie = a cookie'),
    refused("this.logger.log('x', { cookie: header });", 'cookie = a cookie'),
    refused("this._logger.info('x', { value: user.phone });", 'phone = a phone number'),
    refused("console.debug('x', headers['set-cookie']);", 'set-cookie = a cookie'),
    refused("console.log('x', { 'otp_code': value });", 'otp_code = a one-time code'),
    refused('console.error(code);', 'code = a one-time code'),
    refused(
      'console.log(oneTimeCode, verificationCode);',
      'oneTimeCode = a one-time code',
      'verificationCode = a one-time code',
    ),
    refused('console.log(response.accessToken);', 'accessToken = a token'),
    refused("console.log('x' + String(newPassword.length));", 'newPassword = a password'),
    refused('console.log(user?.mobilePhone);', 'mobilePhone = a phone number'),
    refused('console.log({ ...form, otp });', 'otp = a one-time code'),
    refused("console.log(headers['Authorization']);", 'Authorization = a token'),
    refused('console.table([token]);', 'token = a token'),
  ],
});
