// Deployment settings fixed at build time. Each is read from the environment of
// `vite build` and baked into the bundle as a constant; none is a secret that
// the client could keep from its users, so none is anything but configuration.
export interface BuildSettings {
  /** Origin of the office-automation server; empty means the app's own origin. */
  OA_SERVER: string;
  /** Password the server gives a self-registered account (quoted to the user). */
  OA_INITIAL_PASSWORD: string;
  /** Forces the system type ("android" or "ios"); empty reads the user agent. */
  OA_SYSTEM_TYPE: string;
  /** Push service channel and application key; empty keys mean no push service. */
  OA_PUSH_CHANNEL: string;
  OA_PUSH_APPKEY: string;
}

export const defaults: BuildSettings = {
  OA_SERVER: '',
  OA_INITIAL_PASSWORD: '123456',
  OA_SYSTEM_TYPE: '',
  OA_PUSH_CHANNEL: '',
  OA_PUSH_APPKEY: '',
};

export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  const out = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const v = env[key];
    if (v !== undefined) out[key] = v;
  }
  out.OA_SERVER = out.OA_SERVER.replace(/\/+$/, '');
  return out;
}

export function buildDefines(env: Record<string, string | undefined>): Record<string, string> {
  return { __OA_BUILD__: JSON.stringify(readSettings(env)) };
}
