// Unicode White_Space plus U+FEFF, as ranges of code units. Written out because
// String.prototype.trim keeps U+0085.
const blankRanges: ReadonlyArray<readonly [number, number]> = [
  [0x09, 0x0d],
  [0x20, 0x20],
  [0x85, 0x85],
  [0xa0, 0xa0],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x205f],
  [0x3000, 0x3000],
  [0xfeff, 0xfeff],
];

const escaped = (code: number) => `\\u${code.toString(16).padStart(4, '0')}`;
const blanks = `[${blankRanges.map(([from, to]) => (from === to ? escaped(from) : `${escaped(from)}-${escaped(to)}`)).join('')}]`;
const surroundingBlanks = new RegExp(`^${blanks}+|${blanks}+$`, 'g');

function isBlankCode(code: number): boolean {
  // Printable ASCII, where almost every text starts, is never blank.
  if (code > 0x20 && code < 0x85) return false;
  return blankRanges.some(([from, to]) => code >= from && code <= to);
}

/** The text without leading and trailing Unicode white space and byte-order marks. */
export function trimText(text: string): string {
  return text.replace(surroundingBlanks, '');
}

/**
 * Whether the text trims to nothing. It stops at the first character that is not blank, so a
 * long text costs no more than a short one, and it runs no regular expression, which would
 * keep the whole text alive as the last match's input.
 */
export function isBlankText(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    if (!isBlankCode(text.charCodeAt(index))) return false;
  }
  return true;
}
