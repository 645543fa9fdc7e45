// Start-up figures, printed only: the gzipped size of the JavaScript and CSS
// that the first screen loads, and the time from navigation to `Login` shown
// (empty store) and to `Main` ready (signed in), in headless Chromium.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startApp } from './app.ts';

const RUNS = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const app = await startApp();
  const { outDir, baseURL, browser } = app;
  try {
    // What the first screen loads: every script and style sheet fetched before Login shows.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const loaded = new Set<string>();
    page.on('response', (r) => {
      const t = r.request().resourceType();
      if (t === 'script' || t === 'stylesheet') loaded.add(new URL(r.url()).pathname);
    });
    await page.goto(baseURL + '/');
    await page.waitForSelector('[data-win="Login"][data-front]');
    let raw = 0;
    let gz = 0;
    for (const p of loaded) {
      const data = readFileSync(join(outDir, p));
      raw += data.length;
      gz += gzipSync(data, { level: 9 }).length;
    }
    console.log(`first screen: ${loaded.size} files, ${(raw / 1024).toFixed(1)} KiB, ${(gz / 1024).toFixed(1)} KiB gzipped (goal: under 60 KiB)`);
    await context.close();

    const toLogin: number[] = [];
    const toMain: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      await ctx.grantPermissions(['camera', 'geolocation']);
      const p = await ctx.newPage();
      let t0 = Date.now();
      await p.goto(baseURL + '/');
      await p.waitForSelector('[data-win="Login"][data-front]');
      toLogin.push(Date.now() - t0);
      await p.locator('[data-win="Login"] #LoginID').fill('zhangsan');
      await p.locator('[data-win="Login"] #Password').fill('zs123456');
      await p.locator('[data-win="Login"]').getByRole('button', { name: '登录', exact: true }).click();
      await p.waitForSelector('[data-win="Main"][data-front]');
      // Signed in: a fresh navigation goes straight to the home screen.
      t0 = Date.now();
      await p.goto(baseURL + '/');
      await p.waitForSelector('[data-win="Main"][data-front]');
      toMain.push(Date.now() - t0);
      await ctx.close();
    }
    console.log(`navigation to Login shown (includes the 100 ms and 1000 ms delays the screens prescribe): median ${median(toLogin)} ms over ${RUNS}`);
    console.log(`navigation to Main shown (includes the 100 ms show delay): median ${median(toMain)} ms over ${RUNS}`);
  } finally {
    await app.close();
  }
}

await main();
