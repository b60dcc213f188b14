// Finds import circles among the project's own modules, type imports included: a module's imports
// load before it, and a circle through types alone still ties the modules into one knot.
// `npx tsx scripts/importCycles.ts [dir…]` (default: src e2e) prints each circle and exits 1 when
// there is one. Lazy `import()` calls are not edges: they load on demand, after both modules.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const SOURCE = /\.(ts|tsx)$/;
// A module's platform twins are each a module of some build: an import reaches all of them.
const SUFFIXES = ['', '.web', '.native', '.ios', '.android'].flatMap((p) => [`${p}.ts`, `${p}.tsx`]);
const IGNORED = new Set(['node_modules', 'dist', 'test-results', 'playwright-report', '.expo']);

function sourcesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (IGNORED.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourcesUnder(full));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

/** The project files an import specifier names (none for a package). */
export function resolveSpecifier(from: string, specifier: string, exists: (file: string) => boolean): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  const direct = SOURCE.test(base) && exists(base) ? [base] : [];
  if (direct.length > 0) return direct;
  const asFile = SUFFIXES.map((s) => base + s).filter(exists);
  if (asFile.length > 0) return asFile;
  return SUFFIXES.map((s) => path.join(base, `index${s}`)).filter(exists);
}

/** The specifiers of a module's static imports and re-exports. */
export function staticImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      specifiers.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      specifiers.push(statement.moduleReference.expression.text);
    }
  }
  return specifiers;
}

/** Every circle of the graph: its strongly connected parts of more than one module, or a self-import. */
export function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm, iterative so that deep chains do not exhaust the stack.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const to = edges[frame.next++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const part: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.node);
        if (part.length > 1 || edges.includes(frame.node)) found.push(part.sort());
      }
    }
  }
  return found;
}

/** The import graph of the given modules, read through `read`. */
export function importGraph(files: string[], read: (file: string) => string): Map<string, string[]> {
  const known = new Set(files);
  const exists = (file: string) => known.has(file);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    graph.set(
      file,
      // A platform twin that imports its own name means its sibling (for the shared types).
      staticImports(file, read(file))
        .flatMap((s) => resolveSpecifier(file, s, exists))
        .filter((to) => to !== file),
    );
  }
  return graph;
}

function main() {
  const dirs = process.argv.slice(2);
  const files = (dirs.length > 0 ? dirs : ['src', 'e2e']).flatMap((d) => sourcesUnder(path.resolve(root, d)));
  const found = circles(importGraph(files, (file) => fs.readFileSync(file, 'utf8')));
  for (const part of found) {
    process.stdout.write(`import circle through ${part.length} modules:\n`);
    for (const member of part) process.stdout.write(`  ${path.relative(root, member)}\n`);
  }
  process.stdout.write(`${files.length} modules, ${found.length} import circles\n`);
  process.exitCode = found.length > 0 ? 1 : 0;
}

if (require.main === module) main();
