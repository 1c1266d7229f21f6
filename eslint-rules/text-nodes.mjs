// The nodes that hold a text of the program: string literals, template texts, JSX texts and,
// on request, regular expressions. Object keys and module names are names, not texts.

/** Whether a literal is an object key or a module name rather than a text. */
function isKeyOrModuleName(node) {
  const parent = node.parent;
  if (parent === undefined || parent === null) return false;
  switch (parent.type) {
    case 'Property':
    case 'PropertyDefinition':
    case 'MethodDefinition':
    case 'TSPropertySignature':
    case 'TSEnumMember':
      return parent.key === node || parent.id === node;
    case 'MemberExpression':
      return parent.property === node;
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'ExportNamedDeclaration':
    case 'ImportExpression':
      return parent.source === node;
    default:
      return false;
  }
}

/**
 * Visitors that hand every text node's source, as written between its delimiters and with
 * them, to `check` along with the offset where it starts in the file.
 */
export function textVisitors(sourceCode, { regularExpressions }, check) {
  const visit = (node) => {
    if (isKeyOrModuleName(node)) return;
    const [start, end] = node.range;
    check(sourceCode.text.slice(start, end), start);
  };
  return {
    Literal(node) {
      if (typeof node.value === 'string' || (regularExpressions && node.regex !== undefined)) {
        visit(node);
      }
    },
    TemplateElement: visit,
    JSXText: visit,
  };
}
