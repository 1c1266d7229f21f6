// Fails a Persian (۰–۹) or Arabic-Indic (٠–٩) digit in a text of the app: every number the app
// draws, amounts, counts and day ranges alike, is written in Latin digits, so that «7 روز» and
// «20,524,000 تومان» stand side by side in one style. Input parsing folds the other digits
// through code points, never through literals, so it is not affected.
import { textVisitors } from './text-nodes.mjs';

const otherDigits = /[\u06F0-\u06F9\u0660-\u0669]+/g;

const latinOf = (digits) =>
  digits.replace(/./g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });

export const latinDigits = {
  meta: {
    type: 'problem',
    fixable: 'code',
    docs: { description: 'Numbers in the app’s texts are written in Latin digits.' },
    schema: [],
    messages: {
      digit: 'The app writes numbers in Latin digits: «{{digit}}» is {{latin}}.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    return textVisitors(sourceCode, { regularExpressions: false }, (raw, start) => {
      for (const match of raw.matchAll(otherDigits)) {
        const from = start + match.index;
        const to = from + match[0].length;
        const latin = latinOf(match[0]);
        context.report({
          loc: {
            start: sourceCode.getLocFromIndex(from),
            end: sourceCode.getLocFromIndex(to),
          },
          messageId: 'digit',
          data: { digit: match[0], latin },
          fix: (fixer) => fixer.replaceTextRange([from, to], latin),
        });
      }
    });
  },
};

export default { rules: { 'latin-digits': latinDigits } };
