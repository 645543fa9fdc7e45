// Booting pages in the memory container for unit tests, with the test
// server's settings; the DOM event helpers, stub pages and form helpers come
// along for one import.
import type { PageDefinition, PageParams } from '../platform/container.ts';
import { configureSettings, makeSettings, settings } from '../common/settings.ts';
import { MemoryContainer, registryOf, type MemoryOptions } from '../platform/memory/container.ts';

export { byText, click, focus, focusedIn, pressEnter, recorder, type } from '../platform/memory/testing.ts';
export { framingPage, probePage, recordingHost, stubPage, type Probe, type StubOptions } from './pages.ts';
export { answerFormLoad, openKindForm, operate } from './forms.ts';

export const TEST_SERVER = 'http://oa.test';

export interface BootOptions extends Omit<MemoryOptions, 'pages' | 'basePath'> {
  /** Opens this page as the app's first window (none when absent). */
  start?: string;
  params?: PageParams;
}

/** A memory container over the given pages, with the test server's settings. */
export function boot(pages: readonly PageDefinition[], options: BootOptions = {}): MemoryContainer {
  document.body.replaceChildren();
  // The last test's focus goes with its pages: asked once, the test document lets go of it, as a browser does by itself.
  void document.activeElement;
  configureSettings(makeSettings(TEST_SERVER, 'init-pass-1'));
  const c = new MemoryContainer({ ...options, pages: registryOf(pages), basePath: settings().BasePath });
  if (options.start) c.start(options.start, options.params);
  return c;
}
