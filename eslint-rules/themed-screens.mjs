// Screens draw with the theme: a colour written in a screen (a hex, rgb() or hsl() value, or a
// CSS colour name) cannot follow the palette, so it is refused; so are a spacing, a corner radius,
// a text size or a line height written as a number, which the theme's scales give; so is the
// toolkit's bare Text, whose font, direction and colour are not the app's (the kit's AppText and
// AppPriceText are).

const colourFunction = /^\s*(rgba?|hsla?)\s*\(/i;
const hexColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const colourNames = new Set([
  'white',
  'black',
  'red',
  'green',
  'blue',
  'gray',
  'grey',
  'yellow',
  'orange',
  'purple',
  'pink',
  'brown',
  'silver',
  'navy',
]);

/** Whether a text is a colour value, as a style or a colour prop would take it. */
export function isColourLiteral(text) {
  const value = text.trim();
  return (
    hexColour.test(value) || colourFunction.test(value) || colourNames.has(value.toLowerCase())
  );
}

export const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens take their colours from the theme’s roles.' },
    schema: [],
    messages: {
      colour: '«{{value}}» is a colour literal: use a role of useAppTheme().colors or makeStyles.',
    },
  },
  create(context) {
    const report = (node, value) =>
      context.report({ node, messageId: 'colour', data: { value: value.trim() } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && isColourLiteral(node.value)) report(node, node.value);
      },
      // A template with values in it computes a colour (from data, say); one without is a literal.
      TemplateLiteral(node) {
        if (node.expressions.length > 0) return;
        const text = node.quasis[0]?.value.cooked ?? '';
        if (isColourLiteral(text)) report(node, text);
      },
    };
  },
};

const scaledNames =
  /^(?:(?:padding|margin)(?:Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?|gap|rowGap|columnGap|border(?:TopStart|TopEnd|BottomStart|BottomEnd|TopLeft|TopRight|BottomLeft|BottomRight)?Radius|fontSize|lineHeight)$/;

/** The number a literal writes, minus sign included; undefined for anything else. */
function writtenNumber(node) {
  if (node?.type === 'Literal' && typeof node.value === 'number') return node.value;
  if (node?.type === 'UnaryExpression' && node.operator === '-') {
    const inner = writtenNumber(node.argument);
    return inner === undefined ? undefined : -inner;
  }
  return undefined;
}

function keyName(node) {
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

export const noScaleLiteral = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Screens take spacing, radii, text sizes and line heights from the theme’s scales.',
    },
    schema: [],
    messages: {
      scale:
        '{{name}}: {{value}} is written by hand: use theme.spacing(…), theme.radii, theme.type.sizes or theme.type.lineHeights.',
    },
  },
  create(context) {
    // Nothing and a hairline (a border's overlap) are no steps of a scale.
    const check = (name, valueNode) => {
      if (name === undefined || !scaledNames.test(name)) return;
      const value = writtenNumber(valueNode);
      if (value === undefined || Math.abs(value) <= 1) return;
      context.report({ node: valueNode, messageId: 'scale', data: { name, value: String(value) } });
    };
    return {
      Property(node) {
        if (!node.computed) check(keyName(node.key), node.value);
      },
      JSXAttribute(node) {
        if (node.value?.type === 'JSXExpressionContainer') {
          check(keyName(node.name), node.value.expression);
        }
      },
    };
  },
};

const toolkitTextSources = new Set(['react-native', 'react-native-paper']);

export const noRawText = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens write text with the kit’s AppText.' },
    schema: [],
    messages: {
      text: 'Text from {{source}} is not the app’s typeface or direction: use AppText (or AppPriceText).',
    },
  },
  create(context) {
    return {
      ImportSpecifier(node) {
        const source = node.parent.source.value;
        const imported =
          node.imported.type === 'Identifier' ? node.imported.name : node.imported.value;
        if (imported === 'Text' && toolkitTextSources.has(source)) {
          context.report({ node, messageId: 'text', data: { source } });
        }
      },
    };
  },
};

export default {
  rules: {
    'no-colour-literal': noColourLiteral,
    'no-scale-literal': noScaleLiteral,
    'no-raw-text': noRawText,
  },
};
