// The container configuration of the app, as data.
import { settings } from './settings.ts';

export const appConfig = {
  displayName: '集团朗阅',
  startPage: 'index',
  autoUpdate: true,
  permissions: ['phoneState', 'sms', 'camera', 'record', 'fileSystem', 'internet', 'bootCompleted', 'hardware', 'contacts'] as const,
  /** Network origins the app may reach; the browser build narrows this to the server's origin. */
  access: '*',
  push: () => ({ channel: settings().pushChannel, appKey: settings().pushAppKey }),
} as const;
