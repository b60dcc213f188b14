/*
 * Feeds small invented projects to the import graph and checks which circles come out. circlesOf
 * turns relative names into absolute ones for the graph and back again for the comparison, so
 * cases can be written with short names.
 */
import path from 'node:path';

import { circles, importGraph } from '../scripts/importCycles';

const root = path.resolve(__dirname, '..');
const at = (name: string) => path.join(root, name);

/** The circles of a small project given as file name → text; names relative to the root. */
function circlesOf(files: Record<string, string>): string[][] {
  const texts = new Map(Object.entries(files).map(([name, text]) => [at(name), text]));
  // File texts come from the map, so none of these files has to exist on disk.
  return circles(importGraph([...texts.keys()], (file) => texts.get(file)!)).map((part) =>
    part.map((file) => path.relative(root, file)),
  );
}

describe('import circles', () => {
  it.each([
    ['a plain circle', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "import { a } from './a';" }],
    [
      'a circle through types alone',
      { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': "export type { A } from './a';" },
    ],
    [
      'a circle through the @/ alias and a folder index',
      { 'src/a.ts': "import '@/lib';", 'src/lib/index.ts': "export * from '../a';" },
    ],
    [
      'a circle through a platform twin',
      { 'src/a.ts': "import { V } from './view';", 'src/view.web.tsx': "import { a } from './a';" },
    ],
  ])('finds %s', (_name, files) => {
    // Each case is one ring through all its files, so a single circle with the names sorted is
    // expected.
    expect(circlesOf(files)).toEqual([Object.keys(files).sort()]);
  });

  it.each([
    ['a lazy import', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "const a = () => import('./a');" }],
    [
      'a twin reading the types of its sibling',
      { 'src/view.tsx': 'export type P = {};', 'src/view.web.tsx': "import type { P } from './view';" },
    ],
    ['packages', { 'src/a.ts': "import React from 'react';", 'src/b.ts': "import { a } from './a';" }],
  ])('takes %s for no circle', (_name, files) => {
    // In each case at most one direction counts: with packages, b imports a, but a imports only
    // react.
    expect(circlesOf(files)).toEqual([]);
  });

  it('finds a circle in a long chain without exhausting the stack', () => {
    const files: Record<string, string> = {};
    const n = 20_000;
    // The remainder closes the ring: m19999 imports m0. A search recursing once per file would go
    // 20,000 calls deep here.
    for (let i = 0; i < n; i += 1) files[`src/m${i}.ts`] = `import './m${(i + 1) % n}';`;
    expect(circlesOf(files)[0]).toHaveLength(n);
  });
});
