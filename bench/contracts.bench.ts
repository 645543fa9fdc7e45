// Size figures of the contract, payment, web-posting, project, reception and
// tender kinds, printed only: the gzipped code their chunk adds to the build,
// the first screen's code (which must hold none of it) and the whole app.
import { basename } from 'node:path';
import { startApp, type BuiltFile } from './app.ts';
import { kib } from './figures.ts';
import { filesSize, isCode, ofPdfLibrary, type Size } from './sizes.ts';

const FIRST_SCREEN_GOAL_KIB = 45;
const WHOLE_APP_GOAL_KIB = 200;

const ofKinds = (f: BuiltFile): boolean => f.sources.some((s) => s.startsWith('src/approvals/contracts/') || s === 'src/approvals/pages/contracts.ts');

const line = (what: string, s: Size, goal?: number): string =>
  `${what}: ${s.files} file${s.files === 1 ? '' : 's'}, ${kib(s.raw)}, ${kib(s.gzip)} gzipped${goal === undefined ? '' : ` (goal: under ${goal} KiB)`}`;

/** The entry chunks and every chunk they import statically: what loads before any screen shows. */
function firstScreen(files: readonly BuiltFile[]): BuiltFile[] {
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const out = new Map<string, BuiltFile>();
  const add = (f: BuiltFile | undefined): void => {
    if (!f || out.has(f.fileName)) return;
    out.set(f.fileName, f);
    for (const i of f.imports) add(byName.get(i));
  };
  for (const f of files) if (f.isEntry) add(f);
  return [...out.values()];
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const code = app.files.filter((f) => isCode(f.fileName));
    const size = (files: readonly BuiltFile[]): Size => filesSize(app.outDir, files.map((f) => f.fileName));
    const kinds = code.filter(ofKinds);
    console.log(line(`the kinds' chunk (${kinds.map((f) => basename(f.fileName)).join(', ')})`, size(kinds)));
    const first = firstScreen(code);
    console.log(line('first screen (the entry and its static imports)', size(first), FIRST_SCREEN_GOAL_KIB));
    console.log(`  of it the kinds' modules: ${first.some(ofKinds) ? 'some (they should load on first use)' : 'none'}`);
    console.log(line('whole app without the PDF library', size(code.filter((f) => !ofPdfLibrary(f))), WHOLE_APP_GOAL_KIB));
  } finally {
    await app.close();
  }
}

await main();
