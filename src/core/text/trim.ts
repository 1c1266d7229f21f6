// Unicode White_Space plus U+FEFF. Written out because String.prototype.trim keeps U+0085.
const blankCharacters =
  '\\t\\n\\v\\f\\r \\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const blanks = `[${blankCharacters}]`;
const surroundingBlanks = new RegExp(`^${blanks}+|${blanks}+$`, 'g');
const anythingButBlank = new RegExp(`[^${blankCharacters}]`);

/** The text without leading and trailing Unicode white space and byte-order marks. */
export function trimText(text: string): string {
  return text.replace(surroundingBlanks, '');
}

/**
 * Whether the text trims to nothing. Unlike trimming, it stops at the first character that is
 * not blank, so a long text costs no more than a short one.
 */
export function isBlankText(text: string): boolean {
  return !anythingButBlank.test(text);
}
