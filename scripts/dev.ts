/*
 * Ties two servers to one lifetime: the sandbox must be listening before the child is spawned,
 * since its URL goes into the child's environment, and a signal or the child's exit closes it.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';

// The sandbox on PORT, and Expo's dev server (with reloads) on 127.0.0.1 beside it; the app
// talks to the sandbox through TARVEXA_SANDBOX_ORIGIN.
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const sandbox = await startSandbox({ port, webDir: null });
  // PORT=9000 alone gives 9001 here.
  const devPort = String(process.env.DEV_PORT ?? port + 1);
  process.stdout.write(`Sandbox servers at ${sandbox.url}/\n`);
  const child = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', devPort], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TARVEXA_SANDBOX_ORIGIN: process.env.TARVEXA_SANDBOX_ORIGIN ?? sandbox.url,
    },
  });
  const stop = () => {
    child.kill('SIGINT');
    // `finally` exits even if closing rejects.
    void sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A child ended by a signal reports a null code, which becomes 0.
  child.on('exit', (code) => void sandbox.close().finally(() => process.exit(code ?? 0)));
}

// A port already in use, for one, lands here.
main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
