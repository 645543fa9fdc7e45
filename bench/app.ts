// What every benchmark starts from: the app built into a temporary folder,
// served by the simulated server on a free port, and a headless Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { createServer } from '../server/app.ts';
import { chromiumPath } from './chromium.ts';

export const root = resolve(fileURLToPath(import.meta.url), '../..');

export interface BenchApp {
  outDir: string;
  baseURL: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startApp(): Promise<BenchApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'oa-bench-'));
  // The app must call its own origin, whatever the shell's setting.
  delete process.env['OA_SERVER'];
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const sim = createServer({ staticDir: outDir, testHooks: true });
  const baseURL = await sim.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  return {
    outDir,
    baseURL,
    browser,
    async close() {
      await browser.close();
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
