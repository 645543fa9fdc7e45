// Builds the app once, serves it with the simulated back end on a free port of
// 127.0.0.1, and hands the base URL to the tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { createServer } from '../../server/app.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

const root = resolve(fileURLToPath(import.meta.url), '../../..');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // OA_E2E_DIST reuses a build already made with OA_SERVER unset.
  const reuse = process.env['OA_E2E_DIST'];
  const outDir = reuse ? resolve(reuse) : mkdtempSync(join(tmpdir(), 'oa-e2e-'));
  if (!reuse) {
    // The app must call its own origin, whatever the shell's setting.
    delete process.env['OA_SERVER'];
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const sim = createServer({ staticDir: outDir, testHooks: true });
  const baseURL = await sim.listen(0, '127.0.0.1');
  project.provide('baseURL', baseURL);
  return async () => {
    await sim.close();
    if (!reuse) rmSync(outDir, { recursive: true, force: true });
  };
}
