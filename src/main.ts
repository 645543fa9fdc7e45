// The browser entry: the app's pages in the browser container, from the start page.
import { appConfig } from './common/app-config.ts';
import { createRegistry } from './pages.ts';
import { createWebContainer } from './platform/web/index.ts';

const forced = __OA_BUILD__.OA_SYSTEM_TYPE;
const systemType = forced === 'android' || forced === 'ios' ? forced : '';

document.title = appConfig.displayName;
createWebContainer({ registry: createRegistry(), systemType }).start('index');
