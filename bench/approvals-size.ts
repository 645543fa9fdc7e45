// Gzipped size of the approval engine and the leave kind: the modules of
// src/approvals/engine (tests aside) and src/approvals/leave/qingjia.ts,
// bundled alone by Vite's library mode into one minified ES file, once with
// everything else they import left out and once with it bundled in; and the
// size one area's kind definitions add on their own.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { sizeOf, type Size } from './sizes.ts';

export interface EngineSizes {
  modules: string[];
  own: Size;
  withDeps: Size;
}

/** The chunks' code, each gzipped at level 9 and added up. */
function measure(output: unknown): Size {
  const outputs = (Array.isArray(output) ? output : [output]) as { output: { type: string; code?: string }[] }[];
  return sizeOf(outputs.flatMap((o) => o.output.flatMap((item) => (item.type === 'chunk' && item.code !== undefined ? [item.code] : []))));
}

/** The modules bundled into one minified ES file; `alone`: everything else they import left out. */
async function bundledSize(root: string, files: readonly string[], alone: boolean): Promise<Size> {
  const dir = mkdtempSync(join(tmpdir(), 'oa-bench-size-'));
  const outDir = join(dir, 'out');
  // One entry that re-exports every measured module, so that nothing of them is shaken off.
  const entry = join(dir, 'entry.ts');
  writeFileSync(entry, files.map((m) => `export * from ${JSON.stringify(m)};`).join('\n') + '\n');
  const own = new Set(files);
  const isOwn = (id: string): boolean => id === entry || own.has(id);
  // What lies outside stays an import by its file name, so that its path does not count as code.
  const leaveOut: Plugin = {
    name: 'approval-size-leave-out',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || source.startsWith('\0')) return null;
      const [path = source, query] = source.split('?');
      const abs = path.startsWith('.') ? resolve(dirname(importer), path) : path;
      return isOwn(abs) ? null : { id: basename(abs) + (query ? '?' + query : ''), external: true };
    },
  };
  try {
    return measure(
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'warn',
        plugins: alone ? [leaveOut] : [],
        build: {
          outDir,
          write: false,
          copyPublicDir: false,
          // The app's own build settings, with this entry and its exports kept.
          rolldownOptions: { input: entry, preserveEntrySignatures: 'strict' },
        },
      }),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The modules of a folder, tests aside. */
function modulesOf(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
    .map((f) => join(dir, f));
}

export async function engineSizes(root: string): Promise<EngineSizes> {
  const modules = modulesOf(join(root, 'src/approvals/engine'));
  const files = [...modules, join(root, 'src/approvals/leave/qingjia.ts')];
  return { modules: modules.map((m) => m.slice(root.length + 1)), own: await bundledSize(root, files, true), withDeps: await bundledSize(root, files, false) };
}

/** The definitions of one area's kinds (src/approvals/<area>), the engine and everything else left out. */
export async function areaKindsSize(root: string, area: string): Promise<{ modules: string[]; size: Size }> {
  const modules = modulesOf(join(root, 'src/approvals', area));
  return { modules: modules.map((m) => m.slice(root.length + 1)), size: await bundledSize(root, modules, true) };
}
