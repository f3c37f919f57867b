// A lint rule that keeps imports pointing one way between the top folders of src/.
// Relative specifiers are resolved against the importing file, so the rule sees the folder an
// import really lands in, however deep the importer sits.
import path from 'node:path';

/** The top folder under `srcDir` that a path lands in ("main" for src/main.tsx), or null. */
function topFolder(srcDir, absolutePath) {
  const relative = path.relative(srcDir, absolutePath);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep)[0].replace(/\.[cm]?[jt]sx?$/, '');
}

function importsTypesOnly(node) {
  if (node.type === 'ImportExpression') return false;
  const kind = node.type === 'ImportDeclaration' ? node.importKind : node.exportKind;
  if (kind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 && specifiers.every((s) => (s.importKind ?? s.exportKind) === 'type')
  );
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of src/.' },
    schema: [
      {
        type: 'object',
        properties: {
          forbidden: { type: 'array', items: { type: 'string' } },
          typeOnly: { type: 'array', items: { type: 'string' } },
          order: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      forbidden: '{{from}} may not import from {{to}} (layers: {{order}}).',
      typeOnly:
        '{{from}} may import only types from {{to}}; take the value as an argument instead.',
    },
  },
  create(context) {
    const { forbidden = [], typeOnly = [], order = '' } = context.options[0] ?? {};
    const srcDir = path.join(context.cwd, 'src');
    const filename = context.filename;
    const from = topFolder(srcDir, filename);
    if (from === null) return {};

    function check(node) {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const to = topFolder(srcDir, path.resolve(path.dirname(filename), source.value));
      if (to === null || to === from) return;
      const data = { from, to, order };
      if (forbidden.includes(to)) {
        context.report({ node: source, messageId: 'forbidden', data });
      } else if (typeOnly.includes(to) && !importsTypesOnly(node)) {
        context.report({ node: source, messageId: 'typeOnly', data });
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { imports: importsRule } };
