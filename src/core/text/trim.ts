// Unicode White_Space plus U+FEFF. Written out because String.prototype.trim keeps U+0085.
const blanks =
  '[\\t\\n\\v\\f\\r \\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]';
const surroundingBlanks = new RegExp(`^${blanks}+|${blanks}+$`, 'g');

/** The text without leading and trailing Unicode white space and byte-order marks. */
export function trimText(text: string): string {
  return text.replace(surroundingBlanks, '');
}
