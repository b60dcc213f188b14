import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, 'dist');

// What the web build is made from: a change to any of these makes the build stale.
const inputs = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  'metro.config.js',
  'scripts/webBuild.ts',
  'scripts/paperImports.js',
];

// Code that must never ship in the app: the stand-in servers, test data and tools, the gallery.
const foreign = [
  /^sandbox\//,
  /^e2e\//,
  /^test\//,
  /^bench\//,
  /\/__tests__\//,
  /\/fixtures?\//,
  /^src\/app\/gallery\//,
];

/** The sources of the build's chunks that must not be there, from the chunks' source maps. */
export function foreignSources(outDir: string, projectRoot = root): string[] {
  const jsDir = path.join(outDir, '_expo/static/js');
  const maps = fs.readdirSync(jsDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js.map'));
  const found = new Set<string>();
  for (const map of maps) {
    const { sources } = JSON.parse(fs.readFileSync(path.join(jsDir, map), 'utf8')) as { sources: string[] };
    for (const source of sources) {
      const rel = path.relative(projectRoot, path.resolve(projectRoot, source)).split(path.sep).join('/');
      if (!rel.startsWith('node_modules/') && foreign.some((f) => f.test(rel))) found.add(`${rel} (in ${map})`);
    }
  }
  return [...found].sort();
}

/**
 * Takes the chunk of modules that later chunks share (`__common`) out of the page's scripts: the
 * landing screen needs none of it. The page names it in a meta tag instead, and the app fetches it
 * before the first later chunk (src/platform/sharedChunks.web.ts).
 */
export function deferSharedChunk(html: string): string {
  return html.replace(
    /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g,
    '<meta name="shared-chunk" content="$1" />',
  );
}

/** Drops the source maps the check read, and the scripts' pointers to them. */
function dropSourceMaps(outDir: string) {
  const jsDir = path.join(outDir, '_expo/static/js');
  for (const f of fs.readdirSync(jsDir, { recursive: true, encoding: 'utf8' })) {
    const p = path.join(jsDir, f);
    if (f.endsWith('.js.map')) fs.rmSync(p);
    else if (f.endsWith('.js')) {
      const code = fs.readFileSync(p, 'utf8');
      fs.writeFileSync(p, code.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n'));
    }
  }
}

/**
 * `expo export` for the web, tree-shaken, from `projectRoot` into `outDir`. Source maps are made
 * for the check of what the chunks hold, then removed.
 */
export function exportWeb(projectRoot: string, outDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

function newestMtime(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

/** The build settings are baked in: a build made with other settings is stale too. */
function settingsStamp(): string {
  const spec: Record<string, { env: string }> = JSON.parse(
    fs.readFileSync(path.join(root, 'src/config/settingsSpec.json'), 'utf8'),
  );
  const env = Object.values(spec).map((s) => `${s.env}=${process.env[s.env] ?? ''}`);
  env.push(`TARVEXA_APP_VERSION=${process.env.TARVEXA_APP_VERSION ?? ''}`);
  return env.join('\n');
}

const stampFile = path.join(distDir, '.build-stamp');

export function webBuildIsFresh(): boolean {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index) || !fs.existsSync(stampFile)) return false;
  if (fs.readFileSync(stampFile, 'utf8') !== settingsStamp()) return false;
  const built = fs.statSync(stampFile).mtimeMs;
  return inputs.every((i) => newestMtime(path.join(root, i)) <= built);
}

// Two test runs in one tree (CI next to a developer's run) must not export into dist/ at once:
// the one that takes this lock builds, the other waits and then finds the build fresh.
const lockDir = path.join(root, '.expo', 'web-build.lock');
const LOCK_WAIT_MS = 15 * 60_000;

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Whether the process that took the lock has gone (a crashed build leaves its lock behind). */
function lockOwnerGone(): boolean {
  const pidFile = path.join(lockDir, 'pid');
  const pid = fs.existsSync(pidFile) ? Number(fs.readFileSync(pidFile, 'utf8')) : NaN;
  if (!Number.isInteger(pid) || pid <= 0) {
    // Taken this very moment, or left without a pid: stale once it is a minute old.
    return Date.now() - fs.statSync(lockDir).mtimeMs > 60_000;
  }
  try {
    process.kill(pid, 0);
    return false;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

function withBuildLock(build: () => void): void {
  const until = Date.now() + LOCK_WAIT_MS;
  fs.mkdirSync(path.dirname(lockDir), { recursive: true });
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
    try {
      if (lockOwnerGone()) {
        fs.rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
    } catch {
      // The lock went away while it was looked at: try again.
      continue;
    }
    if (Date.now() > until) throw new Error(`another web build has held ${lockDir} too long`);
    sleepSync(500);
  }
  try {
    fs.writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
    build();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

/** Exports the web build when it is missing or stale. */
export function ensureWebBuild(log: (line: string) => void = (l) => process.stdout.write(l + '\n')): void {
  if (webBuildIsFresh()) return;
  withBuildLock(() => {
    // Another run may have built it while this one waited.
    if (webBuildIsFresh()) return;
    log('Building the web app (expo export)...');
    exportWeb(root, distDir);
    const found = foreignSources(distDir);
    if (found.length > 0) {
      fs.rmSync(stampFile, { force: true });
      throw new Error(`the web build holds code that must not ship:\n  ${found.join('\n  ')}`);
    }
    dropSourceMaps(distDir);
    const index = path.join(distDir, 'index.html');
    fs.writeFileSync(index, deferSharedChunk(fs.readFileSync(index, 'utf8')));
    fs.writeFileSync(stampFile, settingsStamp());
  });
}

if (require.main === module) {
  try {
    ensureWebBuild();
  } catch (err) {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exit(1);
  }
}
