/*
 * Loads and awaits the benches one at a time in name order, tags each row with its bench, and
 * prints only once all have finished. One that throws ends the run with exit code 1 and no table.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Bench, BenchRow } from './types';

// Runs every bench/*.bench.ts and prints one table. Figures, not tests: nothing here fails on a number.
// BENCH_ONLY=web,lobby runs those alone.
const only = process.env.BENCH_ONLY?.split(',');

async function main() {
  // Names must match whole, with the suffix removed: state selects state.bench.ts, stat selects
  // nothing.
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || only.includes(f.replace(/\.bench\.ts$/, '')))
    .sort();
  const rows: (BenchRow & { bench: string })[] = [];
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { default: Bench };
    const name = file.replace(/\.bench\.ts$/, '');
    for (const row of await mod.default()) rows.push({ bench: name, ...row });
  }
  const head = ['bench', 'figure', 'value', 'note'];
  const table = rows.map((r) => [r.bench, r.figure, r.value, r.note ?? '']);
  // The header counts too, so a run without rows still has widths.
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of table) console.log(line(r));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
