// Gzipped size of the approval engine and the leave kind: the modules of
// src/approvals/engine (tests aside) and src/approvals/leave/qingjia.ts,
// bundled alone by Vite's library mode into one minified ES file, once with
// everything else they import left out and once with it bundled in.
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

export async function engineSizes(root: string): Promise<EngineSizes> {
  const engineDir = join(root, 'src/approvals/engine');
  const kindFile = join(root, 'src/approvals/leave/qingjia.ts');
  const modules = readdirSync(engineDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
    .map((f) => join(engineDir, f));
  const dir = mkdtempSync(join(tmpdir(), 'oa-bench-size-'));
  const outDir = join(dir, 'out');
  // One entry that re-exports every measured module, so that nothing of them is shaken off.
  const entry = join(dir, 'entry.ts');
  writeFileSync(entry, [...modules, kindFile].map((m) => `export * from ${JSON.stringify(m)};`).join('\n') + '\n');
  const isOwn = (id: string): boolean => id === entry || id.startsWith(engineDir + '/') || id === kindFile;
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

  const once = async (alone: boolean): Promise<Size> =>
    measure(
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
  try {
    return { modules: modules.map((m) => m.slice(root.length + 1)), own: await once(true), withDeps: await once(false) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
