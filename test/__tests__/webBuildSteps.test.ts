/*
 * Tests two steps of the web build on small strings: the rewriting of the page's script tags, and
 * the Babel plugin that points Paper imports at single modules. Both compare exact output text, so
 * a change in quotes, order or spacing fails them too. The last test leaves strings behind and
 * checks the plugin's export table against the installed package.
 */
import path from 'node:path';

import { transformSync } from '@babel/core';

import paperImports from '../../scripts/paperImports';
import { deferSharedChunk } from '../../scripts/webBuild';

describe('the page of the web build', () => {
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1a2b.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-9f8e.js" defer></script>';
  const shared = '<script src="/_expo/static/js/web/__common-77aa.js" defer></script>';

  it('names the shared chunk instead of loading it, keeping the other scripts in order', () => {
    // The tag in the middle becomes a meta tag whose content is the script's address; its
    // neighbours stay as they were.
    expect(deferSharedChunk(`<body>${runtime}${shared}${entry}</body>`)).toBe(
      `<body>${runtime}<meta name="shared-chunk" content="/_expo/static/js/web/__common-77aa.js" />${entry}</body>`,
    );
  });

  it('leaves a page without a shared chunk alone', () => {
    const html = `<body>${runtime}${entry}</body>`;
    expect(deferSharedChunk(html)).toBe(html);
  });
});

describe('Paper imports in the web build', () => {
  // With both config lookups off, only the plugins listed here run. The TypeScript one merely
  // parses, so a `type` specifier is still there in the output.
  const transform = (code: string) =>
    transformSync(code, {
      babelrc: false,
      configFile: false,
      plugins: [paperImports, ['@babel/plugin-syntax-typescript', { isTSX: true }]],
      filename: 'x.tsx',
    })!.code!;

  it.each([
    [
      'a default export',
      "import { Button } from 'react-native-paper';",
      'import Button from "react-native-paper/lib/module/components/Button/Button";',
    ],
    [
      'a renamed one',
      "import { Button as PaperButton } from 'react-native-paper';",
      'import PaperButton from "react-native-paper/lib/module/components/Button/Button";',
    ],
    [
      'a named export',
      "import { useTheme } from 'react-native-paper';",
      'import { useTheme } from "react-native-paper/lib/module/core/theming";',
    ],
    [
      'a namespace',
      "import { List } from 'react-native-paper';",
      'import * as List from "react-native-paper/lib/module/components/List/List";',
    ],
    [
      'a theme behind a second re-export',
      "import { MD3LightTheme } from 'react-native-paper';",
      'import { MD3LightTheme } from "react-native-paper/lib/module/styles/themes/v3/LightTheme";',
    ],
  ])('takes %s from its own module', (_what, code, out) => {
    expect(transform(code)).toBe(out);
  });

  it('keeps names it does not know and types on the package, and other packages as they are', () => {
    const out = transform(
      "import { Card, type MD3Theme, Unknown } from 'react-native-paper';\nimport { View } from 'react-native';",
    );
    // Card leaves for an import of its own, placed after what remains of the package import.
    // Rewritten imports print with double quotes, while the untouched react-native line keeps its
    // single ones.
    expect(out.split('\n')).toEqual([
      'import { type MD3Theme, Unknown } from "react-native-paper";',
      'import Card from "react-native-paper/lib/module/components/Card/Card";',
      "import { View } from 'react-native';",
    ]);
  });

  it('every name it maps resolves to a module of the package', () => {
    // readExports hangs on the plugin function itself, hence the cast.
    const { readExports } = paperImports as unknown as { readExports(root: string): Map<string, { source: string }> };
    const root = path.dirname(require.resolve('react-native-paper/package.json'));
    const table = readExports(root);
    // Without this floor an empty table would pass, as the loop below would check nothing.
    expect(table.size).toBeGreaterThan(40);
    for (const { source } of table.values()) {
      // A source is relative to lib/module, so its leading "./" is cut before the two are joined.
      expect(() => require.resolve(`react-native-paper/lib/module/${source.replace(/^\.\//, '')}`)).not.toThrow();
    }
  });
});
