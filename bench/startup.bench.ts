// Start-up figures, printed only, at 4× CPU: the time from navigation to `Login` shown
// (empty store) and to `Main` shown (signed in), in headless Chromium. The
// first screen's size is in size.bench.ts.
import { startApp } from './app.ts';
import { median } from './figures.ts';
import { newPhone, signIn } from './phone.ts';
import { CPU_SLOWDOWN, RUNS, slowPage } from './floor.ts';


async function main(): Promise<void> {
  const app = await startApp();
  const { baseURL, browser } = app;
  try {
    const toLogin: number[] = [];
    const toMain: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await newPhone(browser, baseURL);
      const p = await slowPage(ctx);
      let t0 = Date.now();
      await p.goto(baseURL + '/');
      await p.waitForSelector('[data-win="Login"][data-front]');
      toLogin.push(Date.now() - t0);
      await signIn(p);
      // Signed in: a fresh navigation goes straight to the home screen.
      t0 = Date.now();
      await p.goto(baseURL + '/');
      await p.waitForSelector('[data-win="Main"][data-front]');
      toMain.push(Date.now() - t0);
      await ctx.close();
    }
    console.log(`navigation to Login shown (${CPU_SLOWDOWN}× CPU; includes the 100 ms and 1000 ms delays the screens prescribe): median ${median(toLogin)} ms over ${RUNS}`);
    console.log(`navigation to Main shown (${CPU_SLOWDOWN}× CPU; includes the 100 ms show delay): median ${median(toMain)} ms over ${RUNS}`);
  } finally {
    await app.close();
  }
}

await main();
