// import/no-cycle, with type-only imports counted as the edges they are. The import plugin skips
// every `import type` (and `export type ... from`) by design and has no option to keep them: it
// drops them both at the import it lints and in the dependency graph it reads from the other
// files. A circle through types still ties the two modules together (neither can be understood,
// moved or split without the other), so here both places see every import as a plain one.
const tsParser = require('@typescript-eslint/parser');
const importPlugin = require('eslint-plugin-import');

const DECLARATIONS = new Set([
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
]);

const asPlain = (node) => ({
  ...node,
  ...(node.importKind ? { importKind: 'value' } : {}),
  ...(node.exportKind ? { exportKind: 'value' } : {}),
});

function asPlainDeclaration(node) {
  return { ...asPlain(node), specifiers: node.specifiers?.map(asPlain) };
}

// The parser the plugin reads other files with (its `import/parsers` setting): the TypeScript
// one, with the top-level imports and re-exports of each file marked plain.
const parser = {
  ...tsParser,
  parseForESLint(code, options) {
    const result = tsParser.parseForESLint(code, options);
    result.ast.body = result.ast.body.map((statement) =>
      DECLARATIONS.has(statement.type) ? asPlainDeclaration(statement) : statement,
    );
    return result;
  },
};

// The rule itself: the plugin's, handed each import of the file it lints as a plain one.
const base = importPlugin.rules['no-cycle'];
const noCycle = {
  ...base,
  create(context) {
    const listeners = base.create(context);
    return Object.fromEntries(
      Object.entries(listeners).map(([selector, listener]) => [
        selector,
        DECLARATIONS.has(selector) ? (node) => listener(asPlainDeclaration(node)) : listener,
      ]),
    );
  },
};

// Loaded by path as a parser (the plugin's setting names a module), and as the rule's plugin.
module.exports = { ...parser, plugin: { rules: { 'no-cycle': noCycle } } };
