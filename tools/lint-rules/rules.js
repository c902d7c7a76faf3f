// The project's own import rules: no import cycle, type-only ones included,
// and no import from one screen family's folder into another's.
const path = require('node:path');

const { ROOT, pathBack, resolveImport } = require('./import-graph');

/**
 * The trailing separator makes the prefix test in familyOf match whole folder names, so a sibling
 * such as src/screens-old does not count as being inside src/screens.
 */
const SCREENS = path.join(ROOT, 'src', 'screens') + path.sep;
/** The folder of src/screens whose pieces every family may use. */
const SHARED = 'shared';

const relative = (file) => path.relative(ROOT, file);

/** Calls `check(node, specifier, typeOnly)` for every import of the file being linted. */
function eachImport(check) {
  // A re-export with a source loads that file just as an import does, so it is checked too; a
  // plain `export { a }` has a null source and is skipped.
  const fromSource = (node) => {
    if (node.source && typeof node.source.value === 'string') {
      check(node, node.source.value, node.importKind === 'type' || node.exportKind === 'type');
    }
  };
  return {
    ImportDeclaration(node) {
      // `import { type A, type B }` counts as type-only, but one value among the names makes it
      // false. The length test is needed because `every` is true on an empty list, which would
      // make `import './setup'` look type-only.
      const typeOnly =
        node.importKind === 'type' ||
        (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
      check(node, node.source.value, typeOnly);
    },
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    // A specifier computed at run time cannot be resolved here, so dynamic imports, like require
    // calls below, are checked only when given a literal string.
    ImportExpression(node) {
      if (node.source.type === 'Literal' && typeof node.source.value === 'string') {
        check(node, node.source.value, false);
      }
    },
    CallExpression(node) {
      const [first] = node.arguments;
      if (
        node.callee.type === 'Identifier' &&
        node.callee.name === 'require' &&
        first?.type === 'Literal' &&
        typeof first.value === 'string'
      ) {
        check(node, first.value, false);
      }
    },
  };
}

const noImportCycle = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Refuses an import that leads back to the importing file, type-only imports included.',
    },
    schema: [],
    messages: {
      cycle:
        'Import cycle{{kind}}: {{chain}}. Move what both sides need into a file that neither imports.',
    },
  },
  create(context) {
    const file = context.filename;
    return eachImport((node, specifier, typeOnly) => {
      // One specifier may resolve to several files; the return after the first report keeps it to
      // one message per import.
      for (const target of resolveImport(file, specifier)) {
        if (target === file) continue;
        const chain = pathBack(target, file);
        if (!chain) continue;
        context.report({
          node,
          messageId: 'cycle',
          data: {
            kind: typeOnly ? ' through a type-only import' : '',
            chain: [file, ...chain].map(relative).join(' → '),
          },
        });
        return;
      }
    });
  },
};

/** The screen family a file sits in ("dashboard", "shared"…), or null at the top of src/screens or outside it. */
function familyOf(file) {
  // src/screens/dashboard/Home.tsx leaves ["dashboard", "Home.tsx"] and gives "dashboard";
  // src/screens/Home.tsx leaves a single part and gives null.
  if (!file.startsWith(SCREENS)) return null;
  const parts = file.slice(SCREENS.length).split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

const screenFamilies = {
  meta: {
    type: 'problem',
    docs: { description: "Refuses an import from one screen family's folder into another's." },
    schema: [],
    messages: {
      sideways:
        '{{from}}/ may not import {{target}}: it belongs to the {{to}} screens. Move what both use to src/screens/shared/.',
      sharedUp:
        'src/screens/shared/ may not import {{target}}: shared pieces sit below every screen family.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = familyOf(file);
    // With no visitors returned, files outside the family folders, and those directly in
    // src/screens, may import from any family.
    if (from === null) return {};
    return eachImport((node, specifier) => {
      for (const target of resolveImport(file, specifier)) {
        const to = familyOf(target);
        // From dashboard, a target in dashboard or shared passes and one in another family is
        // reported. From shared, only shared itself passes, so any family's folder gives the
        // sharedUp message.
        if (to === null || to === from || to === SHARED) continue;
        context.report({
          node,
          messageId: from === SHARED ? 'sharedUp' : 'sideways',
          data: { from, to, target: relative(target) },
        });
        return;
      }
    });
  },
};

module.exports = {
  meta: { name: 'fieldory-imports' },
  rules: { 'no-import-cycle': noImportCycle, 'screen-families': screenFamilies },
};
