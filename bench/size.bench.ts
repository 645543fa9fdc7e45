// Size figures, printed only: what the entry page loads before `Login` or
// `Main` shows, and the whole app without the PDF library, gzipped.
import { kib } from './figures.ts';
import { codeRequestedBy, newPhone, recordShown, shownMoments, signIn } from './phone.ts';
import { startApp, type BenchApp } from './app.ts';
import { filesSize, isCode, ofPdfLibrary, type Size } from './sizes.ts';

const FIRST_SCREEN_GOAL_KIB = 45;
const WHOLE_APP_GOAL_KIB = 200;

const line = (what: string, s: Size, goal?: number): string =>
  `${what}: ${s.files} file${s.files === 1 ? '' : 's'}, ${kib(s.raw)}, ${kib(s.gzip)} gzipped${goal === undefined ? '' : ` (goal: under ${goal} KiB)`}`;

/**
 * The code the entry page asks for before the first of `Login` and `Main`
 * comes to the front, with an empty store (and, for comparison, by the time
 * `Login` is in front) and signed in.
 */
async function firstScreen(app: BenchApp): Promise<void> {
  const context = await newPhone(app.browser, app.baseURL);
  await context.addInitScript(recordShown);
  const page = await context.newPage();
  // A path counts once: the app's own files are named by their content.
  const size = async (moment: number): Promise<Size> => filesSize(app.outDir, new Set((await codeRequestedBy(page, moment)).map((p) => p.replace(/^\//, ''))));
  const first = (shown: Record<string, number>): [string, number] =>
    (['Login', 'Main'] as const).map((w): [string, number] => [w, shown[w] ?? Infinity]).reduce((a, b) => (b[1] < a[1] ? b : a));
  const at = (x: number): string => `${x.toFixed(0)} ms`;

  await page.goto(app.baseURL + '/');
  await page.locator('[data-win="Login"][data-front]').waitFor();
  let shown = await shownMoments(page);
  let [win, moment] = first(shown);
  const byLogin = await size(shown['Login'] ?? Infinity);
  console.log(line(`first screen, empty store (before ${win} came to the front at ${at(moment)})`, await size(moment), FIRST_SCREEN_GOAL_KIB));
  if (win !== 'Login') console.log(line(`  asked for by the time Login came to the front at ${at(shown['Login'] ?? NaN)}, idle fetches included`, byLogin));

  await signIn(page);
  // Signed in, a fresh navigation goes straight to the home screen.
  await page.goto(app.baseURL + '/');
  await page.locator('[data-win="Main"][data-front]').waitFor();
  shown = await shownMoments(page);
  [win, moment] = first(shown);
  console.log(line(`first screen, signed in (before ${win} came to the front at ${at(moment)})`, await size(moment), FIRST_SCREEN_GOAL_KIB));
  await context.close();
}

/** Every script and style sheet the build emits, the PDF library's apart. */
function wholeApp(app: BenchApp): void {
  const code = app.files.filter((f) => isCode(f.fileName));
  const names = (files: typeof code): string[] => files.map((f) => f.fileName);
  const library = code.filter(ofPdfLibrary);
  console.log(line('whole app without the PDF library (every JS and CSS file of the build)', filesSize(app.outDir, names(code.filter((f) => !ofPdfLibrary(f)))), WHOLE_APP_GOAL_KIB));
  console.log(line(`the PDF library left out (${names(library).join(', ')})`, filesSize(app.outDir, names(library))));
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    await firstScreen(app);
    wholeApp(app);
  } finally {
    await app.close();
  }
}

await main();
