// Runs the simulated back end with the built app: PORT (8080), HOST (127.0.0.1).
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../scripts/build-settings.ts';
import { createServer } from './app.ts';
import { demoAccounts } from './account/seed.ts';

/**
 * The first `..` strips the file name and the second strips `server`, so the default `dist` is
 * found under the project root whatever directory the process starts in.
 */
const root = resolve(fileURLToPath(import.meta.url), '../..');
const port = Number(process.env['PORT'] ?? 8080);
const host = process.env['HOST'] ?? '127.0.0.1';
const build = readSettings(process.env);
const initialPassword = build.OA_INITIAL_PASSWORD;

/**
 * The same initial password goes to the server and to `demoAccounts` below, so the printed logins
 * match the seeded ones.
 */
const sim = createServer({
  staticDir: resolve(root, process.env['OA_STATIC_DIR'] ?? 'dist'),
  log: process.env['OA_LOG'] === '1',
  testHooks: process.env['OA_TEST'] === '1',
  initialPassword,
  // An app built for another server must be allowed to reach it.
  serverOrigins: build.OA_SERVER ? [new URL(build.OA_SERVER).origin] : [],
});

const url = await sim.listen(port, host);
console.log(`Simulated office-automation server at ${url}/`);
console.log('Demo accounts (account / password):');
for (const a of demoAccounts(initialPassword)) {
  console.log(`  ${a.LoginID} / ${a.password}  ${a.UserName}, ${a.OUGuid_cn}${a.note ? ` (${a.note})` : ''}`);
}

// Exit waits for `close` to finish. With `once`, a second signal of the same kind meets Node's
// default handling and ends a process that hangs while closing.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void sim.close().then(() => process.exit(0));
  });
}
