const utf8 = new TextEncoder();

const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const componentKept = byteSet(`${alphanumeric}-_.!~*'()`);
// A path keeps its separators and the characters RFC 3986 allows in a segment.
const pathKept = byteSet(`${alphanumeric}-._~!$&'()*+,;=:@/`);
const hexDigit = byteSet('0123456789ABCDEFabcdef');
const percent = 0x25;

/** Every UTF-8 byte but letters, digits and - _ . ! ~ * ' ( ) written as %XX. */
export function encodeUriComponent(text: string): string {
  return encodeBytes(text, componentKept, false);
}

/** The text a component's escapes stand for, or undefined when they form no UTF-8 text. */
export function decodedComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Form encoding of one key or value: as a component, with a space written as "+". */
export function encodeFormComponent(text: string): string {
  return encodeBytes(text, componentKept, false).replace(/%20/g, '+');
}

/**
 * A text used as a path only: "?", "#", blanks and every non-ASCII character are escaped,
 * while "/" and escapes already written (%XX) stay as they are.
 */
export function encodePath(text: string): string {
  return encodeBytes(text, pathKept, true);
}

function encodeBytes(text: string, kept: Uint8Array, keepEscapes: boolean): string {
  // TextEncoder writes a lone surrogate as U+FFFD instead of failing.
  const bytes = utf8.encode(text);
  let encoded = '';
  for (let index = 0; index < bytes.length; index++) {
    const byte = bytes[index] ?? 0;
    const isEscape =
      keepEscapes &&
      byte === percent &&
      hexDigit[bytes[index + 1] ?? 0] === 1 &&
      hexDigit[bytes[index + 2] ?? 0] === 1;
    encoded +=
      kept[byte] === 1 || isEscape
        ? String.fromCharCode(byte)
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

function byteSet(characters: string): Uint8Array {
  const set = new Uint8Array(256);
  for (let index = 0; index < characters.length; index++) set[characters.charCodeAt(index)] = 1;
  return set;
}
