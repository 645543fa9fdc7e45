#!/usr/bin/env node
// `npm start`: install what is missing, build the app, serve it with the simulated
// back end on HOST:PORT (127.0.0.1:8080). Build settings (OA_SERVER ...) pass through.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const win = process.platform === 'win32';

function run(command, args) {
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env, shell: win });
  if (r.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}

const installed = ['vite', 'tsx'].every((name) => existsSync(join(root, 'node_modules', name, 'package.json')));
if (!installed) {
  run('npm', existsSync(join(root, 'package-lock.json')) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

run('npx', ['vite', 'build']);

// The test hooks stay off for the demo, whatever the shell holds.
const env = { ...process.env, PORT: process.env.PORT || '8080', HOST: process.env.HOST || '127.0.0.1' };
delete env.OA_TEST;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env });

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Ctrl-C reaches the server too; a signal sent to this process alone is passed on.
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
