// What every benchmark starts from: the app built into a temporary folder,
// served by the simulated server on a free port, and a headless Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { createServer } from '../server/app.ts';
import { chromiumPath } from './chromium.ts';

export const root = resolve(fileURLToPath(import.meta.url), '../..');

/** A file of the build: a chunk with the modules bundled into it, or an asset with the files it came from. */
export interface BuiltFile {
  fileName: string;
  /** Paths relative to the project's root; virtual modules as they are named. */
  sources: string[];
  isEntry: boolean;
  /** File names of the chunks a chunk imports statically: they load with it. */
  imports: string[];
}

export interface BenchApp {
  outDir: string;
  baseURL: string;
  browser: Browser;
  files: BuiltFile[];
  close(): Promise<void>;
}

interface Emitted {
  type: 'chunk' | 'asset';
  fileName: string;
  moduleIds?: string[];
  originalFileNames?: string[];
  isEntry?: boolean;
  imports?: string[];
}

function builtFiles(output: unknown): BuiltFile[] {
  const outputs = (Array.isArray(output) ? output : [output]) as { output: Emitted[] }[];
  const rel = (id: string): string => (id.startsWith('/') ? relative(root, id) : id);
  return outputs.flatMap((o) =>
    o.output.map((f) => ({
      fileName: f.fileName,
      sources: (f.type === 'chunk' ? (f.moduleIds ?? []) : (f.originalFileNames ?? [])).map(rel),
      isEntry: f.type === 'chunk' && f.isEntry === true,
      imports: f.imports ?? [],
    })),
  );
}

export async function startApp(): Promise<BenchApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'oa-bench-'));
  // The app must call its own origin, whatever the shell's setting.
  delete process.env['OA_SERVER'];
  const output = await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const sim = createServer({ staticDir: outDir, testHooks: true });
  const baseURL = await sim.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  return {
    outDir,
    baseURL,
    browser,
    files: builtFiles(output),
    async close() {
      await browser.close();
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
