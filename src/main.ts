// The browser entry: the app's pages in the browser container, from the start page.
import { appConfig } from './common/app-config.ts';
import { createRegistry, prefetchAfterHome } from './pages.ts';
import { createWebContainer } from './platform/web/index.ts';
import paletteCss from './styles/palette.css?inline';

const forced = __OA_BUILD__.OA_SYSTEM_TYPE;
const systemType = forced === 'android' || forced === 'ios' ? forced : '';

/** Runs when the browser has nothing else to do, or after two seconds at the latest. */
function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout: 2000 });
  else window.setTimeout(fn, 200);
}

const registry = createRegistry();
document.title = appConfig.displayName;
createWebContainer({ registry, systemType, onFront: prefetchAfterHome(registry, whenIdle), styles: [paletteCss] }).start('index');
