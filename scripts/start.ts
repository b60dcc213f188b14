/*
 * Builds the web app when it is missing or stale, serves it with the sandbox servers on one port,
 * and closes the sandbox on SIGINT or SIGTERM before exiting.
 */
import { startSandbox } from '../sandbox/server';
import { distDir, ensureWebBuild } from './webBuild';

async function main() {
  ensureWebBuild();
  const port = Number(process.env.PORT ?? 8080);
  const sandbox = await startSandbox({ port, webDir: distDir });
  process.stdout.write(`\nTarvexa is running at ${sandbox.url}/  (sandbox servers on the same port; Ctrl+C stops)\n\n`);
  // The exit sits in `finally`, so a failing close still ends the process, with code 0.
  const stop = () => void sandbox.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
