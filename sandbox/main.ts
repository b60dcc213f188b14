/*
 * Starts the sandbox server, prints its address, and closes it on SIGINT or SIGTERM before the
 * process ends.
 */
import path from 'node:path';

import { startSandbox } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const webDir = process.env.SANDBOX_WEB_DIR ?? path.join(__dirname, '..', 'dist');
  const sandbox = await startSandbox({ port, webDir });
  process.stdout.write(`Tarvexa is running at ${sandbox.url}/\n`);
  const stop = () => {
    // `finally` runs whether close resolves or rejects, so the exit code is 0 either way.
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  process.stderr.write(`sandbox failed to start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
