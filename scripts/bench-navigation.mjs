// One Lighthouse navigation of `npm run bench` (mobile profile, simulated throttling), in a tab whose position is
// the demo driver's and whose location permission is given, as on a driver's phone.
// Plain JavaScript in a process of its own: Lighthouse hands functions to the page as source text.
//   node scripts/bench-navigation.mjs PORT URL cold|warm  (prints the report's JSON)
import { writeFileSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { navigation } from 'lighthouse';
import { tabAtDriverPosition } from './driver-position.mjs';

const [port, url, cache] = process.argv.slice(2);

const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
try {
  const page = await tabAtDriverPosition(browser, new URL(url).origin);
  const result = await navigation(page, url, {
    config: {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['performance'], disableStorageReset: cache === 'warm' },
    },
  });
  // The next measure of the run is made in another tab, with this one gone.
  await page.close();
  // BENCH_TRACE=path keeps the observed trace of the run, to see which tasks the simulation slows.
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-${cache}.json`, JSON.stringify(result.artifacts.Trace));
  process.stdout.write(JSON.stringify(result.lhr));
} finally {
  await browser.disconnect();
}
