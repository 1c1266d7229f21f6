// Run with `node --test eslint-rules/`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { isColourLiteral, noColourLiteral, noRawText, noScaleLiteral } from './themed-screens.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
// RuleTester needs this one for a case marked only: true, used to run a single case while working
// on a rule.
RuleTester.itOnly = it.only;

/**
 * Some cases are JSX and none gives a file name, so the jsx option has to be switched on here.
 */
const ruleTester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

describe('isColourLiteral', () => {
  it('knows colours in every form a style takes', () => {
    // Covers the hex lengths of 3, 4, 6 and 8 digits, colour functions with commas or spaces, and
    // names in either case. The text is passed as the assertion's message, so a failure names the
    // form that broke.
    for (const text of [
      '#FFF',
      '#fff8',
      '#5B4CE7',
      '#5B4CE7AA',
      'rgba(10, 23, 41, 0.45)',
      'rgb(0,0,0)',
      'hsl(250 80% 60%)',
      'white',
      'Black',
    ]) {
      assert.equal(isColourLiteral(text), true, text);
    }
  });

  it('leaves texts that only look alike', () => {
    // Each text misses by one condition: '#12' has too few digits, '#GGGGGG' has letters outside
    // hex, 'page-#1' does not start with the #, and 'whitespace' only begins with a colour name,
    // while names are matched whole. 'transparent' is not among the names, so screens may write
    // it.
    for (const text of [
      '#',
      '#12',
      '#GGGGGG',
      'transparent',
      'whitespace',
      'سفید',
      'page-#1',
      'row',
    ]) {
      assert.equal(isColourLiteral(text), false, text);
    }
  });
});

// A template counts as a literal only when it has no values in it: the rgba() tile built from
// variables passes, the one with plain numbers is reported.
ruleTester.run('no-colour-literal', noColourLiteral, {
  valid: [
    'const styles = makeStyles((theme) => ({ page: { backgroundColor: theme.colors.background } }));',
    "const look = { backgroundColor: 'transparent' };",
    'const key = `home-category-${slug}`;',
    "const text = 'قیمت: 1,000 تومان';",
    // Computed from a product's own colour, not written.
    'const tile = `rgba(${red}, ${green}, ${blue}, ${alpha / 255})`;',
  ],
  invalid: [
    { code: "const styles = { text: { color: '#FFFFFF' } };", errors: [{ messageId: 'colour' }] },
    { code: "const scrim = 'rgba(10, 23, 41, 0.45)';", errors: [{ messageId: 'colour' }] },
    { code: 'const a = <Icon color="white" />;', errors: [{ messageId: 'colour' }] },
    { code: 'const fade = `rgba(255, 255, 255, 0.5)`;', errors: [{ messageId: 'colour' }] },
  ],
});

// The imported name decides, not the local one, so Text renamed to Label is still reported, while
// a Text from the project's own './my-text' passes. View beside Text adds no second error.
ruleTester.run('no-raw-text', noRawText, {
  valid: [
    "import { View, TextInput } from 'react-native';",
    "import { AppText } from '../../ui/components/app-text';",
    "import { Text } from './my-text';",
  ],
  invalid: [
    { code: "import { Text, View } from 'react-native';", errors: [{ messageId: 'text' }] },
    {
      code: "import { Text as Label } from 'react-native-paper';",
      errors: [{ messageId: 'text' }],
    },
  ],
});

// A report needs both a scaled name and a written number above 1 in size. So marginStart: -1
// passes and marginTop: -8 does not, the minus sign being read as part of the number; size / 4 is
// an expression and passes; width is no scaled name. Quoted keys count like bare ones, but a
// computed [name] is skipped. The values under data are strings, as the rule reports them.
ruleTester.run('no-scale-literal', noScaleLiteral, {
  valid: [
    // The scales themselves, nothing, a hairline's overlap, and what is no spacing at all.
    'const s = { padding: theme.spacing(4), borderRadius: theme.radii.md, fontSize: theme.type.sizes.body };',
    'const s = { fontSize: theme.type.sizes.small, lineHeight: theme.type.lineHeights.small };',
    'const s = { margin: 0, marginStart: -1, gap: 1 };',
    'const s = { width: 44, height: 44, shadowRadius: 14, flex: 1 };',
    'const s = { padding: size / 4, borderRadius: pictureSize / 2 };',
    // A line that follows a size worked out at run time.
    'const s = { fontSize: size, lineHeight: Math.round(size * 1.35) };',
    'const e = <Card inset={4} borderRadius={theme.radii.sm} size={24} />;',
    'const s = { [name]: 12 };',
  ],
  invalid: [
    {
      code: 'const s = { paddingHorizontal: 14, marginTop: -8, rowGap: 6 };',
      errors: [{ messageId: 'scale' }, { messageId: 'scale' }, { messageId: 'scale' }],
    },
    {
      code: "const s = { borderRadius: 5, borderTopStartRadius: 12, 'fontSize': 24 };",
      errors: [{ messageId: 'scale' }, { messageId: 'scale' }, { messageId: 'scale' }],
    },
    {
      code: 'const e = <Picture borderRadius={12} />;',
      errors: [{ messageId: 'scale', data: { name: 'borderRadius', value: '12' } }],
    },
    {
      code: 'const e = <Fit fontSize={22} />;',
      errors: [{ messageId: 'scale' }],
    },
    {
      code: "const s = { fontSize: theme.type.sizes.body, lineHeight: 22, 'lineHeight': 19 };",
      errors: [
        { messageId: 'scale', data: { name: 'lineHeight', value: '22' } },
        { messageId: 'scale', data: { name: 'lineHeight', value: '19' } },
      ],
    },
  ],
});
