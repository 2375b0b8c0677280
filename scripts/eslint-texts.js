// texts/no-literal-text: a text the user sees or hears comes from the catalogues, never from a
// literal in a screen. It reports letters written as JSX text or as a string child, and string
// literals given to the props (and object members inside a prop, like a button's `text`) that
// are shown or read out. Test ids, roles and wire values are not shown and pass; so does
// punctuation without a letter ("·", "-").
const LETTER = /\p{L}/u;

// Props (and object members) that carry a shown or spoken text: the usual names, and any name
// ending in one of them (fieldButtonLabel, confirmText, headerTitle).
const DEFAULT_TEXT_PROP =
  '^(accessibilityLabel|accessibilityHint|aria-label|placeholder|title|label|text|message|alt)$|[a-z](Label|Text|Title|Message|Placeholder|Hint)$';

function literalText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked).join('');
  if (node.type === 'ConditionalExpression') {
    return literalText(node.consequent) ?? literalText(node.alternate);
  }
  if (node.type === 'LogicalExpression') return literalText(node.right) ?? literalText(node.left);
  return undefined;
}

const shows = (text) => text !== undefined && LETTER.test(text);

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Shown texts come from the message catalogues' },
    schema: [
      {
        type: 'object',
        properties: {
          textProp: { type: 'string' },
          textCalls: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      literal: 'Shown text "{{text}}" belongs in the catalogues (src/i18n/catalogues).',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const textProp = new RegExp(options.textProp ?? DEFAULT_TEXT_PROP);
    const textCalls = new Set(options.textCalls ?? []);
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });

    // Object members named like a text prop, anywhere inside a prop's value.
    function checkMembers(node) {
      if (!node || typeof node !== 'object') return;
      if (node.type === 'Property' && !node.computed) {
        const name = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        const text = literalText(node.value);
        if (textProp.test(name) && shows(text)) report(node.value, text);
      }
      for (const key of Object.keys(node)) {
        if (key === 'parent') continue;
        const child = node[key];
        if (Array.isArray(child)) child.forEach(checkMembers);
        else if (child && typeof child.type === 'string') checkMembers(child);
      }
    }

    return {
      JSXText(node) {
        if (shows(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute') return;
        const text = literalText(node.expression);
        if (shows(text)) report(node, text);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : node.name.name.name;
        const value = node.value;
        if (!value) return;
        if (textProp.test(name)) {
          const text =
            value.type === 'JSXExpressionContainer'
              ? literalText(value.expression)
              : literalText(value);
          if (shows(text)) return report(value, text);
        }
        if (value.type === 'JSXExpressionContainer') checkMembers(value.expression);
      },
      CallExpression(node) {
        const callee = node.callee;
        const name = callee.type === 'Identifier' ? callee.name : callee.property?.name;
        if (!textCalls.has(name)) return;
        for (const argument of node.arguments) {
          const text = literalText(argument);
          if (shows(text)) report(argument, text);
          else checkMembers(argument);
        }
      },
    };
  },
};

module.exports = { plugin: { rules: { 'no-literal-text': rule } } };
