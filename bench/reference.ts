// The reference app (bench/reference): built the way the app is, from the same node_modules,
// and served by a sandbox of its own, so both are measured side by side in the same run.
import fs from 'node:fs';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { distDir, ensureWebBuild, exportWeb } from '../scripts/webBuild';

const referenceRoot = path.join(__dirname, 'reference');
export const referenceDist = path.join(referenceRoot, 'dist');
const sources = ['ReferenceApp.tsx', 'index.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package.json'];

export function ensureReferenceBuild(): void {
  const index = path.join(referenceDist, 'index.html');
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  const newest = Math.max(
    fs.statSync(path.join(__dirname, '../package-lock.json')).mtimeMs,
    ...sources.map((s) => fs.statSync(path.join(referenceRoot, s)).mtimeMs),
  );
  if (built > newest) return;
  process.stdout.write('Building the reference app (expo export)...\n');
  exportWeb(referenceRoot, referenceDist);
}

/** The reference app on 127.0.0.1 at a port of its own. */
export async function startReference() {
  ensureReferenceBuild();
  return startSandbox({ port: 0, webDir: referenceDist, log: null });
}

/** The app's build: dist/, made when stale, or another build named by BENCH_APP_DIST (a comparison). */
export function appBuild(): string {
  const other = process.env.BENCH_APP_DIST;
  if (other) return path.resolve(other);
  ensureWebBuild();
  return distDir;
}
