// Server settings of the app, fixed at build time. No screen changes them.

export interface Settings {
  /** Scheme, host and port of the office-automation server. */
  server: string;
  BasePath: string;
  AttachURL: string;
  UploadAction: string;
  /** Password the server gives a self-registered account. */
  initialPassword: string;
  pushChannel: string;
  pushAppKey: string;
}

export function makeSettings(server: string, initialPassword: string, push = { channel: '', appKey: '' }): Settings {
  const origin = server.replace(/\/+$/, '');
  const AttachURL = origin + '/qinghe_BigFileUpload';
  return {
    server: origin,
    BasePath: origin + '/lanshijituan_webapi_new/api',
    AttachURL,
    UploadAction: AttachURL + '/Upload/UploadAction',
    initialPassword,
    pushChannel: push.channel,
    pushAppKey: push.appKey,
  };
}

function ownOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

const build = __OA_BUILD__;
let current = makeSettings(build.OA_SERVER || ownOrigin(), build.OA_INITIAL_PASSWORD, {
  channel: build.OA_PUSH_CHANNEL,
  appKey: build.OA_PUSH_APPKEY,
});

export function settings(): Settings {
  return current;
}

/** Replaces the settings; for test harnesses that serve the app elsewhere. */
export function configureSettings(next: Settings): void {
  current = next;
}
