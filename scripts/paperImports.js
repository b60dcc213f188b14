// Babel plugin for the web build: `import { Button } from 'react-native-paper'` becomes an import
// of Button's own module. Through the package's index, every Paper component that any screen
// uses would land in the first script (the index is shared by all chunks, and it holds them all);
// imported one by one, a component goes with the chunks that draw it.
const fs = require('node:fs');
const path = require('node:path');

const PACKAGE = 'react-native-paper';
const MODULES = 'lib/module';

/** name exported by the index -> where it comes from: `{ source, imported }` ('*' for a namespace). */
function readExports(root) {
  const table = new Map();
  const dir = path.join(root, MODULES);
  const read = (file, prefix) => {
    const code = fs.readFileSync(path.join(dir, file), 'utf8');
    const namespaces = new Map();
    for (const m of code.matchAll(/^import \* as (\w+) from '([^']+)';/gm)) {
      namespaces.set(m[1], path.posix.join(prefix, m[2]));
    }
    for (const m of code.matchAll(/^export \{([^}]+)\}(?: from '([^']+)')?;/gm)) {
      for (const part of m[1].split(',')) {
        const [imported, local = imported] = part.trim().split(/\s+as\s+/);
        if (!imported) continue;
        if (m[2]) table.set(local, { source: path.posix.join(prefix, m[2]), imported });
        else if (namespaces.has(imported)) table.set(local, { source: namespaces.get(imported), imported: '*' });
      }
    }
    for (const m of code.matchAll(/^export \* from '([^']+)';/gm)) {
      const target = path.posix.join(prefix, m[1]);
      const file = ['.js', '/index.js'].map((ext) => target + ext).find((f) => fs.existsSync(path.join(dir, f)));
      if (file) read(file, path.posix.dirname(file));
    }
  };
  read('index.js', '.');
  return table;
}

let exportsTable = null;
function paperExports() {
  if (!exportsTable) exportsTable = readExports(path.dirname(require.resolve(`${PACKAGE}/package.json`)));
  return exportsTable;
}

module.exports = function paperImports({ types: t }) {
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(p) {
        const { node } = p;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const table = paperExports();
        const rest = [];
        const direct = [];
        for (const spec of node.specifiers) {
          const name = t.isImportSpecifier(spec)
            ? t.isIdentifier(spec.imported)
              ? spec.imported.name
              : spec.imported.value
            : null;
          const found = name && spec.importKind !== 'type' ? table.get(name) : undefined;
          if (!found) {
            rest.push(spec);
            continue;
          }
          const source = t.stringLiteral(`${PACKAGE}/${MODULES}/${found.source.replace(/^\.\//, '')}`);
          const local = t.identifier(spec.local.name);
          const made =
            found.imported === '*'
              ? t.importNamespaceSpecifier(local)
              : found.imported === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(found.imported));
          direct.push(t.importDeclaration([made], source));
        }
        if (direct.length === 0) return;
        if (rest.length > 0) direct.unshift(t.importDeclaration(rest, t.stringLiteral(PACKAGE)));
        p.replaceWithMultiple(direct);
      },
    },
  };
};

module.exports.readExports = readExports;
