#!/usr/bin/env node
// `npm run test:e2e`: make sure Chromium is there, then run the browser tests.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own URL, so npx runs in the project folder and finds the vitest config
 * wherever the command was started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM when set, else `chromium` on the PATH; undefined when neither is there. */
function findChromium() {
  // A CHROMIUM that is set is final: if it cannot be executed the PATH is not searched, and the
  // caller reports the bad setting.
  if (process.env.CHROMIUM) return executable(process.env.CHROMIUM) ? process.env.CHROMIUM : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
      // current directory.
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

let chromium = findChromium();
if (!chromium && process.env.CHROMIUM) {
  console.error(`CHROMIUM is set to ${process.env.CHROMIUM}, which is not an executable file.`);
  process.exit(1);
}
if (!chromium) {
  // Windows has no getuid, so the optional call yields undefined there and counts as not being
  // root.
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing: install it (Debian: apt-get install -y chromium) or set CHROMIUM to its path.');
    process.exit(1);
  }
  console.log('Chromium is missing; installing Debian\'s chromium ...');
  const r = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Search again after installing: a zero exit status alone does not give the path the tests need.
  chromium = r.status === 0 ? findChromium() : undefined;
  if (!chromium) {
    console.error('Installing chromium failed; install it by hand or set CHROMIUM to its path.');
    process.exit(1);
  }
}

// A font with Chinese glyphs: without one every character is the same placeholder
// box, and the layout checks measure nothing. Debian's package, installed as root.
const hasChineseFont = spawnSync('sh', ['-c', 'fc-list :lang=zh family | grep -q .'], { stdio: 'ignore' }).status === 0;
// Unlike a missing browser, a missing font does not stop the run.
if (!hasChineseFont) {
  if (process.getuid?.() === 0) {
    console.log('No Chinese font; installing Debian\'s fonts-wqy-zenhei ...');
    spawnSync('sh', ['-c', 'apt-get install -y fonts-wqy-zenhei || (apt-get update && apt-get install -y fonts-wqy-zenhei)'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    console.warn('No Chinese font (Debian: fonts-wqy-zenhei): the layout checks will measure placeholder glyphs.');
  }
}

/**
 * Extra command-line arguments go on to vitest, and the browser found above reaches the tests
 * through CHROMIUM.
 */
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM: chromium },
  shell: process.platform === 'win32',
});
// The status is null when the child was killed by a signal or could not start; that counts as
// failure.
process.exit(r.status ?? 1);
