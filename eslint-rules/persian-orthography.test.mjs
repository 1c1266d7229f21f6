// The Persian orthography rule: how it judges words, what it rewrites, and where it holds.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import {
  findingsIn,
  judgeWord,
  nonJoiner,
  parseWordList,
  persianOrthography,
  projectWords,
} from './persian-orthography.mjs';

// RuleTester registers its cases through these two static members, so they must be set before
// ruleTester.run below for each case to count as a node:test test.
RuleTester.describe = describe;
RuleTester.it = it;

/** A form written with + for the non-joiner, as the table below reads best. */
const z = (form) => form.replaceAll('+', nonJoiner);

/** The text with every finding written in its right form. */
function corrected(text, words) {
  let out = text;
  // Goes from the last finding to the first, because a rewrite changes the length of the text:
  // «میشود» grows from 5 units to 6, which would shift the index of every finding after it.
  for (const finding of findingsIn(text, words).reverse()) {
    // A finding with two possible readings carries choices and no right form; the first choice
    // then stands in for it.
    const right = finding.right ?? finding.choices[0];
    out = out.slice(0, finding.index) + right + out.slice(finding.index + finding.written.length);
  }
  return out;
}

describe('a text written without its non-joiners', () => {
  // Each row holds a name, the text and its right form, with + for the non-joiner only in the last
  // column, which goes through z at the comparison. Some right forms take a plain space instead,
  // as in «مورد علاقه».
  const cases = [
    ['a verb after «می»', 'میشود', 'می+شود'],
    ['a verb after «نمی»', 'نمیرسد', 'نمی+رسد'],
    ['a verb no list holds', 'میخرید', 'می+خرید'],
    ['a compound and its plural', 'علاقهمندیها', 'علاقه+مندی+ها'],
    ['a plural half written right', z('علاقه+مندیها'), 'علاقه+مندی+ها'],
    ['a superlative', 'ارزانترین', 'ارزان+ترین'],
    ['a comparative', 'بزرگتر', 'بزرگ+تر'],
    ['a plural no list holds', 'کیفهای', 'کیف+های'],
    ['«ای» after a listed compound', 'دستهبندیای', 'دسته+بندی+ای'],
    ['«اند» after a participle', 'شدهاند', 'شده+اند'],
    ['a participle, its prefix and «ای»', 'پیشبینینشدهای', 'پیش+بینی+نشده+ای'],
    ['a listed compound', 'بهروز', 'به+روز'],
    ['the ezafe after a listed compound', 'جستوجوی کالا', 'جست+وجوی کالا'],
    ['another spelling the list names', 'جستجو', 'جست+وجو'],
    ['two words joined', 'موردعلاقه', 'مورد علاقه'],
    ['two words joined by a non-joiner', z('مورد+نظر'), 'مورد نظر'],
    ['a compound written as two words', 'هدفون لپ تاپ', 'هدفون لپ+تاپ'],
    ['a prefix standing apart', 'ارسال می شود.', 'ارسال می+شود.'],
    ['a plural standing apart', 'در فروشگاه ها', 'در فروشگاه+ها'],
    ['«ای» standing apart', 'سرمه ای', 'سرمه+ای'],
    [
      'every word of a sentence',
      'نشستهای دیگر بسته میشوند و اعلانها بهروز میشوند.',
      'نشست+های دیگر بسته می+شوند و اعلان+ها به+روز می+شوند.',
    ],
  ];
  for (const [what, text, right] of cases) {
    it(`is rewritten: ${what}`, () => {
      // Neither call passes a word list, so the rows that speak of a listed word rest on the list
      // findingsIn uses by default.
      assert.notEqual(findingsIn(text).length, 0);
      assert.equal(corrected(text), z(right));
    });
  }
});

describe('a text written right', () => {
  // The ezafe row has a non-joiner typed straight into its second word; an editor that strips
  // invisible characters would turn that word into a finding.
  const cases = [
    ['the forms the rules would make', z('می+شود، علاقه+مندی+ها، ارزان+ترین، بزرگ+تر')],
    ['words that merely start with «می»', 'میز، میلیون، میانگین، میلی'],
    ['words that merely end like a suffix', 'تنها، دفتر، کاراکتر، خاکستری'],
    ['the comparatives written as one', 'بهتر، بهترین، بیشتر، کمترین'],
    ['a plural after a letter that never joins', 'کالاها، مسیرهای، کارهای'],
    ['«ای» that is no suffix', 'دنیای، برای، جای'],
    ['the ezafe mark', 'همهٔ اعلان‌ها، مقایسهٔ قیمت'],
    ['two words that stand apart', 'محصولات مورد علاقه، کد وارد شده'],
    ['a prefix and a plural of one letter', 'بها، ها، می'],
    ['Latin, digits and punctuation', 'iPhone 16 Pro، ۱۲۵٬۰۰۰ تومان؛ «ناموجود»؟'],
  ];
  for (const [what, text] of cases) {
    it(`passes: ${what}`, () => assert.deepEqual(findingsIn(text), []));
  }

  // A right form that was itself a finding would send a writer in circles: the rule would refuse
  // the very spelling it asked for. Adding an entry to the list is therefore checked here against
  // all the others.
  it('passes every right form of the project word list', () => {
    const rights = [
      ...projectWords.rightByKey.values(),
      ...projectWords.phrases.map(({ right }) => right),
    ];
    for (const right of rights) assert.deepEqual(findingsIn(right), [], right);
  });
});

describe('the word list', () => {
  // The same six letters split as «حرفه» with «ای» or as «حرف» with the plural. One listed stem
  // settles it, an empty list falls to the plural, and two listed stems give choices without a
  // right form. The order of the choices counts, since deepEqual compares it.
  it('decides between two readings it knows', () => {
    assert.deepEqual(judgeWord('حرفهای', parseWordList('حرفه')), { right: z('حرفه+ای') });
    assert.deepEqual(judgeWord('حرفهای', parseWordList('')), { right: z('حرف+های') });
    assert.deepEqual(judgeWord('حرفهای', parseWordList('حرف\nحرفه')), {
      choices: [z('حرف+های'), z('حرفه+ای')],
    });
  });

  it('reads right forms, words right as written, wrong spellings and comments', () => {
    // One entry a line: a form with its non-joiner, a word that stands as written, or a wrong
    // spelling, an equals sign and the right one. A # starts a comment, on a line of its own or
    // after an entry.
    const words = parseWordList(
      [`# comment`, z('به+روز'), 'میز  # not a verb', 'لپ تاپ = ' + z('لپ+تاپ')].join('\n'),
    );
    assert.equal(judgeWord('بهروز', words).right, z('به+روز'));
    assert.equal(judgeWord('میز', words).right, 'میز');
    // Listing «میز» also covers its plural. Without the entry, the next check shows the first two
    // letters taken for the verb prefix «می».
    assert.equal(judgeWord('میزها', words).right, 'میزها');
    assert.equal(judgeWord('میزها', parseWordList('')).right, z('می+زها'));
    // The wrong spelling holds a space, so it is tried on a whole text through corrected;
    // judgeWord gets one word at a time.
    assert.equal(corrected('یک لپ تاپ', words), z('یک لپ+تاپ'));
    assert.equal(judgeWord('comment', words).right, 'comment');
  });
});

/**
 * The cases hold JSX and a type alias and give no file name, so the parser and its jsx option are
 * set here for all of them.
 */
const ruleTester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * The rule's whole message, compared letter by letter, so a change of its wording must be made
 * here too. The form in brackets shows the invisible character: «میشود» is answered with می+شود.
 */
const message = (written, right) =>
  `Persian «${written}» is misspelt: write «${right}» (${right.replaceAll(nonJoiner, '+')}, where + is the non-joiner U+200C), or list «${written}» in eslint-rules/persian-words.txt if it is right as written.`;

ruleTester.run('persian-orthography', persianOrthography, {
  valid: [
    `const labels = { 'میشود': 1, ['علاقهمندیها']: 2 };`,
    `const x = labels['فروشگاهها'];`,
    `import text from './میشود';`,
    `const a = 'Cannot save'; const b = '${z('می+شود')}';`,
    `const c = <Text>${z('علاقه+مندی+ها')}</Text>;`,
    `const d = 'می\\u200Cشود';`,
  ],
  invalid: [
    {
      code: `const title = 'ذخیره میشود';`,
      output: `const title = 'ذخیره ${z('می+شود')}';`,
      errors: [{ message: message('میشود', z('می+شود')), line: 1, column: 22, endColumn: 27 }],
    },
    {
      code: `const page = (\n  <Text accessibilityLabel="فروشگاهها">\n    ارزانترین\n  </Text>\n);`,
      output: `const page = (\n  <Text accessibilityLabel="${z('فروشگاه+ها')}">\n    ${z('ارزان+ترین')}\n  </Text>\n);`,
      errors: [
        { message: message('فروشگاهها', z('فروشگاه+ها')), line: 2, column: 29 },
        { message: message('ارزانترین', z('ارزان+ترین')), line: 3, column: 5 },
      ],
    },
    {
      code: 'const note = `${count} اعلانهای خواندهنشده`;',
      output: `const note = \`\${count} ${z('اعلان+های')} ${z('خوانده+نشده')}\`;`,
      errors: 2,
    },
    {
      code: `expect(text).toMatch(/علاقهمندیها/);`,
      output: `expect(text).toMatch(/${z('علاقه+مندی+ها')}/);`,
      errors: 1,
    },
    {
      code: `type Sort = 'گرانترین';`,
      output: `type Sort = '${z('گران+ترین')}';`,
      errors: 1,
    },
  ],
});

describe('the project configuration', () => {
  // Loads the project's own eslint.config.mjs from the folder above, so these tests fail when the
  // rule is no longer switched on for a folder, which RuleTester cannot notice.
  const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });
  const planted = `export const note = 'این بخش بعداً تکمیل میشود.';\n`;

  // The paths need not exist: lintText takes the text from planted and uses the path to pick the
  // configuration blocks that apply.
  for (const file of ['src/features/a/a-page.tsx', 'service/seed/a.ts', 'e2e/a.journey.ts']) {
    it(`fails a planted «میشود» in ${file} with its line and word`, async () => {
      const [result] = await eslint.lintText(planted, { filePath: file });
      // Other rules of the configuration may report on the same text, so only this rule's messages
      // are counted.
      const findings = result.messages.filter((m) => m.ruleId === 'zelmora/persian-orthography');
      assert.equal(findings.length, 1);
      assert.equal(findings[0].line, 1);
      assert.match(findings[0].message, /«میشود»/);
    });
  }
});
