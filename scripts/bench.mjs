#!/usr/bin/env node
// `npm run bench`: runs every benchmark in bench/ and prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const benches = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort();
let failed = false;
for (const b of benches) {
  console.log(`\n== ${b}`);
  // Blocks until the child ends, so benchmarks run one after another and do not compete for the
  // CPU.
  const r = spawnSync(process.execPath, ['--import', 'tsx', join('bench', b)], { cwd: root, stdio: 'inherit' });
  // A child killed by a signal has status null and counts as failed; the remaining benchmarks
  // still run.
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
