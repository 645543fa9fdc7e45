// Size figures of the purchasing and repair kinds, printed only: the gzipped
// chunk their kinds, item picker and quantity screen add, whether any of it
// loads with the entry, and the whole app beside its goal.
import { startApp, type BuiltFile } from './app.ts';
import { kib } from './figures.ts';
import { filesSize, isCode, ofPdfLibrary } from './sizes.ts';

const FIRST_SCREEN_GOAL_KIB = 45;
const WHOLE_APP_GOAL_KIB = 200;
const OWN = (s: string): boolean => s.startsWith('src/approvals/purchasing/') || s === 'src/approvals/pages/purchasing.ts' || s === 'src/approvals/pages/item-picker.ts';

/** The entry chunks and every chunk they import statically: what loads before any screen of a chunk. */
function entryClosure(files: readonly BuiltFile[]): BuiltFile[] {
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const seen = new Set<string>();
  const walk = (name: string): void => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const i of byName.get(name)?.imports ?? []) walk(i);
  };
  for (const f of files) if (f.isEntry) walk(f.fileName);
  return [...seen].flatMap((n) => byName.get(n) ?? []);
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const code = app.files.filter((f) => isCode(f.fileName));
    const own = code.filter((f) => f.sources.some(OWN));
    const size = (fs: readonly BuiltFile[]) => filesSize(app.outDir, fs.map((f) => f.fileName));
    const s = size(own);
    console.log(`purchasing chunk (${own.map((f) => f.fileName).join(', ')}): ${kib(s.raw)}, ${kib(s.gzip)} gzipped`);
    const entry = entryClosure(code);
    const e = size(entry);
    console.log(`entry and its static imports: ${kib(e.gzip)} gzipped (first screen goal: under ${FIRST_SCREEN_GOAL_KIB} KiB); purchasing code among them: ${entry.some((f) => f.sources.some(OWN)) ? 'yes' : 'none'}`);
    const whole = size(code.filter((f) => !ofPdfLibrary(f)));
    console.log(`whole app without the PDF library: ${kib(whole.gzip)} gzipped (goal: under ${WHOLE_APP_GOAL_KIB} KiB)`);
  } finally {
    await app.close();
  }
}

await main();
