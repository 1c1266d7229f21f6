// The Latin-digits rule, and the files it holds for. Run with `node --test eslint-rules/`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { latinDigits } from './latin-digits.mjs';

// RuleTester registers its cases through these static hooks and otherwise looks for a global
// describe and it, which node:test does not define. They must be set before run() is called.
RuleTester.describe = describe;
RuleTester.it = it;

const ruleTester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// The character class in a pattern passes because the rule turns regular expressions off. The
// first error starts at column 16, just after the 15 characters of "const label = '", and «۳۰» is
// one finding since the rule matches whole runs of digits. The last case mixes Persian ۱۲ with
// Arabic-Indic ٩٠, hence two.
ruleTester.run('latin-digits', latinDigits, {
  valid: [
    `const label = '7 روز';`,
    `const digits = { '۷': 7 };`,
    `const zero = 0x06f0;`,
    `const pattern = /[۰-۹]/;`,
  ],
  invalid: [
    {
      code: `const label = '۳۰ روز';`,
      output: `const label = '30 روز';`,
      errors: [{ message: 'The app writes numbers in Latin digits: «۳۰» is 30.', column: 16 }],
    },
    {
      code: 'const a = <Text>حداقل ۱۲ کاراکتر</Text>; const b = `${n} از ٩٠`;',
      output: 'const a = <Text>حداقل 12 کاراکتر</Text>; const b = `${n} از 90`;',
      errors: 2,
    },
  ],
});

describe('the project configuration', () => {
  const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });
  const planted = `export const label = '۷ روز';\n`;
  const findings = async (filePath) => {
    const [result] = await eslint.lintText(planted, { filePath });
    // Counting only this rule keeps other findings on the planted line out of the result; «۷» is
    // one run, so a covered file gives 1.
    return result.messages.filter((m) => m.ruleId === 'zelmora/latin-digits').length;
  };

  it('fails a Persian digit in a text of the app', async () => {
    assert.equal(await findings('src/features/seller/range-choice.tsx'), 1);
    assert.equal(await findings('src/core/time/time-ago.ts'), 1);
  });

  it('lets tests, test helpers and the dev service type Persian digits', async () => {
    assert.equal(await findings('src/features/seller/range-choice.test.tsx'), 0);
    assert.equal(await findings('src/testing/fixtures.ts'), 0);
    assert.equal(await findings('service/seed/a.ts'), 0);
  });
});
