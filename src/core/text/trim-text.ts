// `\s` already covers U+FEFF and the space separators; U+0085 is Unicode white space too.
const edges = /^[\s\u0085]+|[\s\u0085]+$/g;

/** Removes leading and trailing Unicode white space and U+FEFF. */
export function trimText(text: string): string {
  return text.replace(edges, '');
}
