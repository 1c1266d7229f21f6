import { trimText } from './trim';

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;
const asciiZero = 0x30;

/** The text with Persian (۰–۹) and Arabic-Indic (٠–٩) digits as ASCII digits; nothing else changes. */
export function foldDigits(text: string): string {
  let folded = '';
  for (const character of text) {
    const code = character.charCodeAt(0);
    if (code >= persianZero && code <= persianZero + 9) {
      folded += String.fromCharCode(asciiZero + code - persianZero);
    } else if (code >= arabicIndicZero && code <= arabicIndicZero + 9) {
      folded += String.fromCharCode(asciiZero + code - arabicIndicZero);
    } else {
      folded += character;
    }
  }
  return folded;
}

/** Digits as typed on any keyboard, for a code: blanks around dropped, digits in ASCII. */
export function typedDigits(text: string): string {
  return foldDigits(trimText(text));
}

// An optional sign, then digits: either ungrouped, or groups of three after the first group of
// one to three, every group set off by the same one of "," «،» «٬».
const wholeNumber = /^([+-]?)(?:(\d+)|(\d{1,3}(?:([,\u060C\u066C])\d{3})(?:\4\d{3})*))$/;

/**
 * Reads a whole number as a person types it on a Persian or a Latin keyboard: Persian,
 * Arabic-Indic or ASCII digits, an optional sign, blanks around it, and "," «،» or «٬» between
 * groups of three. Anything else — a misplaced separator, an inner blank, a decimal point, an
 * exponent, a hexadecimal literal — is no number, as no person means one that way.
 */
export function readTypedInteger(text: string): bigint | undefined {
  const match = wholeNumber.exec(typedDigits(text));
  if (match === null) return undefined;
  const [, sign, plain, grouped, separator] = match;
  const digits = plain ?? grouped?.split(separator ?? ',').join('') ?? '';
  const value = BigInt(digits);
  return sign === '-' ? -value : value;
}
