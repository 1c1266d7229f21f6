// Fails a console or logger call that passes a secret: a cookie, a password, a phone number, a
// one-time code or a token, recognised by the name of the value or of the field that carries
// it anywhere inside the call's arguments (`password`, `user.phone`, `{ sessionCookie }`,
// `headers['set-cookie']`, `${otpCode}`). A message text that merely mentions such a word
// is not a secret and passes.

/** The words of an identifier or key: camelCase, snake_case, kebab-case and dotted parts. */
export function wordsOf(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

const secretWords = new Map([
  ['cookie', 'a cookie'],
  ['cookies', 'a cookie'],
  ['password', 'a password'],
  ['passwords', 'a password'],
  ['passwd', 'a password'],
  ['pwd', 'a password'],
  ['passphrase', 'a password'],
  ['phone', 'a phone number'],
  ['phones', 'a phone number'],
  ['msisdn', 'a phone number'],
  ['otp', 'a one-time code'],
  ['token', 'a token'],
  ['tokens', 'a token'],
  ['authorization', 'a token'],
  ['bearer', 'a token'],
]);

// "code" alone names many harmless things (statusCode, errorCode): only a code of signing in.
const codeQualifiers = new Set(['time', 'verification', 'verify', 'sms', 'login', 'auth', 'sign']);

/** What kind of secret the name says its value is, or undefined. */
export function secretKindOf(name) {
  const words = wordsOf(name);
  for (const word of words) {
    const kind = secretWords.get(word);
    if (kind !== undefined) return kind;
  }
  const codeAt = words.findIndex((word) => word === 'code' || word === 'codes');
  if (codeAt === -1) return undefined;
  if (words.length === 1 || words.slice(0, codeAt).some((word) => codeQualifiers.has(word))) {
    return 'a one-time code';
  }
  return undefined;
}

const logMethods = new Set(['log', 'info', 'warn', 'error', 'debug', 'trace', 'dir', 'table']);

function nameOf(node) {
  if (node.type === 'Identifier' || node.type === 'PrivateIdentifier') return node.name;
  if (node.type === 'ThisExpression') return 'this';
  if (node.type === 'MemberExpression' && !node.computed) return nameOf(node.property);
  return undefined;
}

function isLogger(node) {
  const name = nameOf(node);
  if (name === undefined) return false;
  return name === 'console' || /(^|_)logger$/i.test(name);
}

/** `console.x(…)`, `logger.log(…)`, `this.logger.warn(…)`, `this._logger.log(…)`. */
function isLogCall(call) {
  const callee = call.callee.type === 'ChainExpression' ? call.callee.expression : call.callee;
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  const method = nameOf(callee.property);
  if (method === undefined) return false;
  if (nameOf(callee.object) === 'console') return true;
  return logMethods.has(method) && isLogger(callee.object);
}

/** Every name in the argument that says what a value is: identifiers, members and keys. */
function* namesIn(node) {
  if (node === null || typeof node !== 'object') return;
  switch (node.type) {
    case 'Identifier':
      yield { name: node.name, node };
      return;
    case 'MemberExpression':
      yield* namesIn(node.object);
      if (!node.computed) yield { name: node.property.name, node: node.property };
      else if (typeof node.property.value === 'string') {
        yield { name: node.property.value, node: node.property };
      } else yield* namesIn(node.property);
      return;
    case 'Property':
      if (!node.computed && node.key.type === 'Identifier') {
        yield { name: node.key.name, node: node.key };
      } else if (node.key.type === 'Literal' && typeof node.key.value === 'string') {
        yield { name: node.key.value, node: node.key };
      } else yield* namesIn(node.key);
      if (!node.shorthand) yield* namesIn(node.value);
      return;
    case 'CallExpression':
    case 'NewExpression':
      // What a call returns is named by the call's own result, not its callee: `phone.length`
      // counts, `isValidPhone(x)` does not, but its arguments do.
      if (node.callee.type === 'MemberExpression') yield* namesIn(node.callee.object);
      for (const argument of node.arguments) yield* namesIn(argument);
      return;
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
    case 'Literal':
      return;
    default:
      for (const [key, value] of Object.entries(node)) {
        if (key === 'parent' || key === 'loc' || key === 'range' || key.startsWith('type')) {
          continue;
        }
        if (Array.isArray(value)) for (const item of value) yield* namesIn(item);
        else if (value !== null && typeof value === 'object' && 'type' in value) {
          yield* namesIn(value);
        }
      }
  }
}

export const noSecretLogging = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Disallow passing cookies, passwords, phone numbers, codes or tokens to a log.',
    },
    schema: [],
    messages: {
      secret: '"{{name}}" looks like {{kind}}: it must never reach a log or the console.',
    },
  },
  create(context) {
    return {
      CallExpression(call) {
        if (!isLogCall(call)) return;
        for (const argument of call.arguments) {
          for (const { name, node } of namesIn(argument)) {
            const kind = secretKindOf(name);
            if (kind !== undefined) {
              context.report({ node, messageId: 'secret', data: { name, kind } });
            }
          }
        }
      },
    };
  },
};

export default { rules: { 'no-secret-logging': noSecretLogging } };
