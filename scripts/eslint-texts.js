// texts/no-literal-text: a text the user sees or hears comes from the catalogues, never from a
// literal in a screen. It reports letters written as JSX text or as a string child, and string
// literals given to the props (and object members inside a prop, like a button's `text`) that
// are shown or read out. Test ids, roles and wire values are not shown and pass; so does
// punctuation without a letter ("·", "-").
//
// Outside JSX it reports any string that reads as English prose (two or more words, like
// "Please try again." or "Next week"), wherever it is written: a constant, a return value, a
// hook's option, a prop of any name. Strings that are not shown are left alone: keys, types and
// module paths always, and by the rule's options calls that log or throw (`ignoreCalls`, added
// to console.*, Error and the like), props, members and constants whose names say they hold
// ids, keys, paths or wire values (`ignoreNames`), and texts that are names, not prose
// (`allow`).
const LETTER = /\p{L}/u;

// Props (and object members) that carry a shown or spoken text: the usual names, and any name
// ending in one of them (fieldButtonLabel, confirmText, headerTitle).
const DEFAULT_TEXT_PROP =
  '^(accessibilityLabel|accessibilityHint|aria-label|placeholder|title|label|text|message|alt)$|[a-z](Label|Text|Title|Message|Placeholder|Hint)$';

// Props, members and constants whose strings are never shown: ids, keys, roles, routes, styles,
// and constants named for what the backend sends (NOT_ACTIVATED_ANSWER) or a log line.
const DEFAULT_IGNORE_NAMES =
  '^(testID|nativeID|key|id|role|accessibilityRole|href|uri|url|path|screen|routeName|type|kind|fontFamily|textContentType|autoComplete|inputMode|keyboardType)$|[a-z](Id|ID|Key|Path|Url|URL)$|^[A-Z][A-Z0-9_]*_(ID|KEY|PATH|URL|ANSWER|LOG)$';

// Calls whose strings go to a developer, not to the user: logs, thrown errors, module paths.
const DEFAULT_IGNORE_CALLS = [
  'console.*',
  'Error',
  'TypeError',
  'RangeError',
  'super',
  'Symbol',
  'require',
];

// A word of prose: letters only, lower case after its first letter ("Mon-Thurs" and "don't"
// are words too), and a vowel, which "YYYY", "dddd" and "MMM" lack.
const PROSE_WORD = /^\p{L}[\p{Ll}'’]*(-\p{L}[\p{Ll}'’]*)*$/u;
const VOWEL = /[aeiouyáéíóú]/i;
// Marks of code, paths and formats: a text with one of them is no sentence.
const CODE_MARK = /[_/\\=<>{}|;@#*`^~[\]]|\w\.\w|\w:\w|^\s*-|\$\{/u;

/**
 * Whether a string reads as prose a user would be shown: two or more real words, or in a
 * template one word beside a value ("${count} minutes", "Sending ${posts}").
 */
function readsAsProse(text, values = 0) {
  if (!text || CODE_MARK.test(text)) return false;
  const words = text
    .split(/\s+/)
    .map((token) => token.replace(/^[("'‘“¿¡]+|[)"'’”.,:;!?…]+$/gu, ''))
    .filter(Boolean);
  const prose = words.filter((word) => PROSE_WORD.test(word) && VOWEL.test(word));
  const least = values > 0 ? 1 : 2;
  return prose.length >= least && prose.length * 2 > words.length;
}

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

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'Super') return 'super';
  if (callee.type === 'MemberExpression' && !callee.computed) {
    const object = calleeName(callee.object);
    return object ? `${object}.${callee.property.name}` : callee.property.name;
  }
  return undefined;
}

function matchesCall(name, patterns) {
  if (!name) return false;
  return patterns.some((pattern) =>
    pattern.endsWith('.*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern,
  );
}

function memberName(node) {
  if (node.computed) return undefined;
  if (node.type === 'JSXAttribute') {
    return node.name.type === 'JSXIdentifier' ? node.name.name : node.name.name.name;
  }
  return node.key.type === 'Identifier' ? node.key.name : String(node.key.value);
}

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
          ignoreNames: { type: 'string' },
          ignoreCalls: { type: 'array', items: { type: 'string' } },
          allow: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      literal: 'Shown text "{{text}}" belongs in the catalogues (src/i18n/catalogues).',
      prose: 'English text "{{text}}" belongs in the catalogues (src/i18n/catalogues).',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const textProp = new RegExp(options.textProp ?? DEFAULT_TEXT_PROP);
    const textCalls = new Set(options.textCalls ?? []);
    const ignoreNames = new RegExp(options.ignoreNames ?? DEFAULT_IGNORE_NAMES);
    const ignoreCalls = [...DEFAULT_IGNORE_CALLS, ...(options.ignoreCalls ?? [])];
    const allowed = new Set(options.allow ?? []);
    // Strings already reported as shown texts, so a literal is reported once.
    const reported = new WeakSet();
    const markReported = (node) => {
      if (!node || typeof node !== 'object') return;
      if (node.type === 'Literal' || node.type === 'TemplateLiteral') reported.add(node);
      for (const key of Object.keys(node)) {
        if (key === 'parent') continue;
        const child = node[key];
        if (Array.isArray(child)) child.forEach(markReported);
        else if (child && typeof child.type === 'string') markReported(child);
      }
    };
    const report = (node, text) => {
      markReported(node);
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    };

    // Object members named like a text prop, anywhere inside a prop's value.
    function checkMembers(node) {
      if (!node || typeof node !== 'object') return;
      if (node.type === 'Property' && !node.computed) {
        const name = memberName(node);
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

    // Whether a string sits where nothing is shown: a key, a type, an import, an ignored call
    // or member. The walk up stops at the first statement.
    function notShown(node) {
      let child = node;
      for (let parent = node.parent; parent; child = parent, parent = parent.parent) {
        switch (parent.type) {
          case 'ImportDeclaration':
          case 'ExportNamedDeclaration':
          case 'ExportAllDeclaration':
          case 'ImportExpression':
          case 'TSLiteralType':
          case 'TSEnumMember':
          case 'TSPropertySignature':
          case 'TSExternalModuleReference':
            if (parent.type !== 'ExportNamedDeclaration' || child === parent.source) return true;
            break;
          case 'Property':
          case 'MethodDefinition':
          case 'PropertyDefinition':
            if (child === parent.key) return true;
            if (ignoreNames.test(memberName(parent) ?? '')) return true;
            break;
          case 'JSXAttribute':
            return ignoreNames.test(memberName(parent) ?? '');
          case 'MemberExpression':
            if (child === parent.property) return true;
            break;
          case 'CallExpression':
          case 'NewExpression':
            if (matchesCall(calleeName(parent.callee), ignoreCalls)) return true;
            break;
          case 'VariableDeclarator':
            return parent.id.type === 'Identifier' && ignoreNames.test(parent.id.name);
          case 'ExpressionStatement':
            return Boolean(parent.directive);
          default:
            if (/Statement$|Declaration$/.test(parent.type)) return false;
        }
      }
      return false;
    }

    function checkProse(node, text, values = 0) {
      if (reported.has(node) || allowed.has(text.trim()) || !readsAsProse(text, values)) return;
      if (notShown(node)) return;
      context.report({ node, messageId: 'prose', data: { text: text.trim().slice(0, 40) } });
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
        const name = memberName(node);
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
        const name = calleeName(node.callee)?.split('.').pop();
        if (!textCalls.has(name)) return;
        for (const argument of node.arguments) {
          const text = literalText(argument);
          if (shows(text)) report(argument, text);
          else checkMembers(argument);
        }
      },
      Literal(node) {
        if (typeof node.value === 'string') checkProse(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.parent.type === 'TaggedTemplateExpression') return;
        // A word glued to a value ("hours.${day}", "photo-${id}") builds a key, not a phrase.
        const joined = node.quasis.map((q) => q.value.cooked ?? '').join('\u0000');
        if (/[\p{L}\d._:-]\u0000|\u0000[\p{L}\d_]/u.test(joined)) return;
        checkProse(node, joined.replaceAll('\u0000', ' '), node.expressions.length);
      },
    };
  },
};

module.exports = { plugin: { rules: { 'no-literal-text': rule } } };
