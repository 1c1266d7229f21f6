// Fails a Persian word of a string literal, template text, JSX text or regular expression that is
// written without its zero-width non-joiner (U+200C), so that it would be drawn with the wrong
// letter forms: «میشود» for «می‌شود», «فروشگاهها» for «فروشگاه‌ها», «ارزانترین» for
// «ارزان‌ترین». Object keys and module names are not text and are left alone.
//
// A word is judged by its letters with every non-joiner taken out:
//   1. the project word list (persian-words.txt) gives the right form of a word it holds, with
//      its non-joiners, or says that a word is right as it stands (میز، تنها، بهترین);
//   2. otherwise a suffix that follows a letter which would join it («ها»، «های»، «هایی»، «تر»،
//      «تری»، «ترین»; «ای»، «ایی»، «اید»، «اند»، «ایم» after a final «ه» or «ی» of a stem the
//      list knows) is cut off with a non-joiner, and the rest of the word is judged the same way;
//   3. otherwise a leading «می» or «نمی» before at least two more letters is a verb's prefix and
//      is cut off with a non-joiner.
// A word none of these speaks for passes as written. A prefix or suffix standing apart after a
// blank («می شود»، «فروشگاه ها»، «سرمه ای») is joined to its word with a non-joiner, and the
// list's "wrong = right" lines name wrong spellings of their own, blanks included (لپ تاپ). Where two readings are possible
// («حرفهای»: حرف‌های or حرفه‌ای) and the word list knows neither stem, the finding names both
// and offers no fix.
import { readFileSync } from 'node:fs';
import { textVisitors } from './text-nodes.mjs';

export const nonJoiner = '\u200C';

// Letters and the kashida; then the vowel marks and the hamza above («همهٔ»), kept in a class of
// their own so that no letter stands beside a mark it could combine with.
const letters = '[\\u0621-\\u063A\\u0640-\\u064A\\u066E-\\u06D3\\u06D5\\u06FA-\\u06FC]';
const inWord = `(?:${letters}|[\\u064B-\\u065F\\u0670]|\\u200C)`;
const wordPattern = new RegExp(`${inWord}+`, 'g');
const letterTest = new RegExp(letters);
const detachedPrefix = new RegExp(`(?<!${inWord})(نمی|می) (${letters}${inWord}+)`, 'g');
const detachedSuffix = new RegExp(
  `(${letters}${inWord}*) (هایی|های|ها|ترین|تر|ایی|ای)(?!${inWord})`,
  'g',
);

// Letters that join the letter after them; the others («ا»، «د»، «ر»، «و» …) never do, so a
// suffix after them needs no non-joiner.
const joiningLetters = new Set('بپتثجچحخسشصضطظعغفقکگلمنهیيكئـ');

const suffixesAfterJoining = ['هایی', 'های', 'ها', 'ترین', 'تری', 'تر'];
const suffixesAfterFinalHe = ['ایی', 'اید', 'اند', 'ایم', 'ای'];
const verbPrefixes = ['نمی', 'می'];

const stripped = (text) => text.replace(/[\u200C\s]/g, '');

/** Reads a word list: one right form a line; "wrong = right" for a wrong form of its own. */
export function parseWordList(text) {
  const rightByKey = new Map();
  const phrases = [];
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(/#.*/, '').trim();
    if (line === '') continue;
    const pair = line.split('=').map((part) => part.trim());
    if (pair.length === 2) {
      const [wrong, right] = pair;
      if (/\s/.test(wrong)) phrases.push({ wrong, right });
      else rightByKey.set(stripped(wrong), right);
    } else {
      rightByKey.set(stripped(line), line);
    }
  }
  return { rightByKey, phrases };
}

const wordListFile = new URL('./persian-words.txt', import.meta.url);
export const projectWords = parseWordList(readFileSync(wordListFile, 'utf8'));

function stemJoins(stemKey, suffix) {
  if (stemKey.length < 2) return false;
  const last = stemKey[stemKey.length - 1];
  // A stem of «…هه» is the plural «ها» misread: «فروشگاههایی» is فروشگاه‌هایی.
  if (suffixesAfterFinalHe.includes(suffix)) {
    return (last === 'ه' && !stemKey.endsWith('هه')) || last === 'ی';
  }
  return joiningLetters.has(last);
}

/** Every reading of a written word: its right form and whether the word list vouched for it. */
function readingsOf(written, words) {
  const key = stripped(written);
  const listed = words.rightByKey.get(key);
  if (listed !== undefined) return [{ form: listed, known: true }];
  const readings = [];
  for (const suffix of [...suffixesAfterJoining, ...suffixesAfterFinalHe]) {
    if (!key.endsWith(suffix) || !written.endsWith(suffix)) continue;
    const stemWritten = written.slice(0, -suffix.length).replace(/\u200C+$/, '');
    const stemKey = stripped(stemWritten);
    if (stemKey.length < 2) continue;
    const joins = stemJoins(stemKey, suffix);
    for (const stem of readingsOf(stemWritten, words)) {
      // A listed stem that never joins takes its suffix as it is («میزها», not a verb); unless
      // the list knows the stem, «ای» after «ه» reads as the plural «های» (مسیرهای), and after
      // «ی» as a word of its own (دنیای).
      if (!joins) {
        if (stem.known) readings.push({ form: stem.form + suffix, known: true });
        continue;
      }
      if (suffixesAfterFinalHe.includes(suffix) && !stem.known) continue;
      readings.push({ form: stem.form + nonJoiner + suffix, known: stem.known });
    }
  }
  if (readings.length > 0) return readings;
  // The ezafe or the indefinite «ی» after a listed word that ends in a letter that never joins:
  // «جست‌وجوی».
  if (key.endsWith('ی') && !joiningLetters.has(key[key.length - 2])) {
    const stem = words.rightByKey.get(key.slice(0, -1));
    if (stem !== undefined) return [{ form: stem + 'ی', known: true }];
  }
  for (const prefix of verbPrefixes) {
    if (!written.startsWith(prefix) || key.length - prefix.length < 2) continue;
    const rest = written.slice(prefix.length).replace(/^\u200C+/, '');
    return readingsOf(rest, words).map((reading) => ({
      form: prefix + nonJoiner + reading.form,
      known: reading.known,
    }));
  }
  return [{ form: written, known: false }];
}

/**
 * How a written word should be written: `{ right }` when there is one right form (the word
 * itself when it is right), `{ choices }` when the word could be either of two words.
 */
export function judgeWord(written, words = projectWords) {
  const readings = readingsOf(written, words);
  const vouched = readings.filter((reading) => reading.known);
  const forms = [...new Set((vouched.length > 0 ? vouched : readings).map((r) => r.form))];
  if (forms.length === 1) return { right: forms[0] };
  if (forms.includes(written)) return { right: written };
  return { choices: forms };
}

/** The misspelt words of a text, each with its offset, length and right form or choices. */
export function findingsIn(text, words = projectWords) {
  const findings = [];
  for (const { wrong, right } of words.phrases) {
    let at = text.indexOf(wrong);
    while (at !== -1) {
      const before = text[at - 1] ?? '';
      const after = text[at + wrong.length] ?? '';
      const bounded = !letterTest.test(before + after) && before !== nonJoiner;
      if (bounded && after !== nonJoiner) {
        findings.push({ index: at, written: wrong, right });
      }
      at = text.indexOf(wrong, at + wrong.length);
    }
  }
  const claimed = (index) =>
    findings.some((f) => index >= f.index && index < f.index + f.written.length);
  for (const match of text.matchAll(detachedPrefix)) {
    const [written, prefix, rest] = match;
    if (claimed(match.index)) continue;
    const verdict = judgeWord(rest, words);
    const right = prefix + nonJoiner + (verdict.right ?? rest);
    findings.push({ index: match.index, written, right });
  }
  for (const match of text.matchAll(detachedSuffix)) {
    const [written, stem, suffix] = match;
    if (claimed(match.index) || !stemJoins(stripped(stem), suffix)) continue;
    const verdict = judgeWord(stem, words);
    const stemRight = verdict.right ?? stem;
    if (suffixesAfterFinalHe.includes(suffix) && !/[هی]$/.test(stemRight)) continue;
    findings.push({ index: match.index, written, right: stemRight + nonJoiner + suffix });
  }
  for (const match of text.matchAll(wordPattern)) {
    const lead = match[0].length - match[0].replace(/^\u200C+/, '').length;
    const written = match[0].replace(/^\u200C+/, '').replace(/\u200C+$/, '');
    if (!letterTest.test(written)) continue;
    const index = match.index + lead;
    if (claimed(index)) continue;
    const verdict = judgeWord(written, words);
    if (verdict.right === written) continue;
    findings.push({ index, written, ...verdict });
  }
  return findings.sort((a, b) => a.index - b.index);
}

/** A right form with its non-joiners shown, for a terminal that draws them as nothing. */
export const spelledOut = (form) => form.split(nonJoiner).join('+');

export const persianOrthography = {
  meta: {
    type: 'problem',
    fixable: 'code',
    docs: { description: 'Persian words keep their zero-width non-joiners.' },
    schema: [],
    messages: {
      misspelt:
        'Persian «{{written}}» is misspelt: write «{{right}}» ({{spelled}}, where + is the non-joiner U+200C), or list «{{written}}» in eslint-rules/persian-words.txt if it is right as written.',
      ambiguous:
        '«{{written}}» lacks a non-joiner: «{{first}}» or «{{second}}»; put the right one in eslint-rules/persian-words.txt.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    return textVisitors(sourceCode, { regularExpressions: true }, (raw, start) => {
      if (!letterTest.test(raw)) return;
      for (const finding of findingsIn(raw)) {
        const from = start + finding.index;
        const to = from + finding.written.length;
        const loc = {
          start: sourceCode.getLocFromIndex(from),
          end: sourceCode.getLocFromIndex(to),
        };
        if (finding.right !== undefined) {
          context.report({
            loc,
            messageId: 'misspelt',
            data: {
              written: finding.written,
              right: finding.right,
              spelled: spelledOut(finding.right),
            },
            fix: (fixer) => fixer.replaceTextRange([from, to], finding.right),
          });
        } else {
          const [first, second] = finding.choices;
          context.report({
            loc,
            messageId: 'ambiguous',
            data: { written: finding.written, first, second },
          });
        }
      }
    });
  },
};

export default { rules: { 'persian-orthography': persianOrthography } };
