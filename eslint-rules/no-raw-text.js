// @ts-check
// A string drawn straight into a View throws on Android ("Text strings must be rendered
// within a <Text> component"); the web build shows it without complaint, so lint catches it.

/** @param {any} name JSX element name node */
function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return elementName(name.property);
  if (name.type === 'JSXNamespacedName') return name.name.name;
  return '';
}

/** Nearest JSX element around a child, looking through fragments. */
function owner(node) {
  let at = node.parent;
  while (at && at.type !== 'JSXElement') {
    if (at.type !== 'JSXFragment') return null;
    at = at.parent;
  }
  return at;
}

/** @param {any} node an expression */
function isStringish(node) {
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && node.value.trim() !== '';
    case 'TemplateLiteral':
      return true;
    case 'ConditionalExpression':
      return isStringish(node.consequent) || isStringish(node.alternate);
    case 'LogicalExpression':
      return isStringish(node.right);
    default:
      return false;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Strings may be drawn only inside a text component' },
    schema: [
      {
        type: 'object',
        properties: { skip: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      raw: 'Raw text inside <{{name}}> crashes on Android; wrap it in <AppText>.',
    },
  },
  create(context) {
    const skip = new Set(context.options[0]?.skip ?? []);
    const isTextHolder = (/** @type {string} */ name) => /Text$/.test(name) || skip.has(name);

    /** @param {any} node */
    function check(node) {
      const element = owner(node);
      if (!element) return;
      const name = elementName(element.openingElement.name);
      if (isTextHolder(name)) return;
      context.report({ node, messageId: 'raw', data: { name } });
    }

    return {
      JSXText(node) {
        if (node.value.trim() !== '') check(node);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute') return;
        if (node.expression.type !== 'JSXEmptyExpression' && isStringish(node.expression)) {
          check(node);
        }
      },
    };
  },
};
