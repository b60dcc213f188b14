/*
 * Runs the web build check before the browser tests; a throw here stops the run.
 */
import { ensureWebBuild } from '../scripts/webBuild';

export default function globalSetup(): void {
  ensureWebBuild();
}
