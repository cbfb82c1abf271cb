// One run of `npm run bench` for a tab opened from the tab bar after a signed-in start (a start always opens the
// inbox), at the driver's position: a Lighthouse timespan over the tap, at the mobile profile's 4x CPU and its
// network, applied in the browser.
// Plain JavaScript in a process of its own: Lighthouse hands functions to the page as source text.
//   node scripts/bench-tab-flow.mjs PORT ORIGIN TAB FIRST_CARD_SELECTOR cold|warm  (prints the report's JSON)
import puppeteer from 'puppeteer-core';
import { startFlow } from 'lighthouse';
import { tabAtDriverPosition } from './driver-position.mjs';

const [port, origin, tab, firstCard, cache] = process.argv.slice(2);
const INBOX_CARD = '[data-testid="inbox-offer"], [data-testid="inbox-future-offer"]';

/** The tap on the tab bar's button (a synthetic click: the profile's screen emulation moves the pointer's frame). */
const tapTab = (page) => page.evaluate((name) => document.querySelector(`ion-tab-button[tab="${name}"]`).click(), tab);

const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
try {
  const page = await tabAtDriverPosition(browser, origin);
  const cdp = await page.createCDPSession();
  if (cache === 'warm') {
    // The tab's files in the cache, then a fresh start.
    await page.goto(`${origin}/tabs/tab-inbox`);
    await page.waitForSelector(INBOX_CARD);
    await tapTab(page);
    await page.waitForSelector(firstCard, { visible: true });
  } else {
    await cdp.send('Network.clearBrowserCache');
  }
  const flow = await startFlow(page, {
    config: {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['performance'], throttlingMethod: 'devtools', disableStorageReset: true },
    },
  });
  await page.goto(`${origin}/tabs/tab-inbox`);
  await page.waitForSelector(INBOX_CARD);
  await new Promise((done) => setTimeout(done, 2000));
  await flow.startTimespan();
  const tappedAt = await page.evaluate((selector) => {
    const look = () => {
      const card = document.querySelector(selector);
      if (card && card.getBoundingClientRect().height > 0 && !card.closest('.ion-page-invisible')) {
        window.firstCardAt = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    return performance.now();
  }, firstCard);
  await tapTab(page);
  await page
    .waitForFunction(() => window.firstCardAt !== undefined, { timeout: 20000 })
    .catch(async (error) => {
      // Where the app stood, for a run that never showed the card.
      const where = await page.evaluate(
        (selector) => [location.pathname, document.querySelectorAll(selector).length],
        firstCard,
      );
      console.error(`No first card ${firstCard}: address and matches`, where);
      throw error;
    });
  const shownAt = await page.evaluate(() => window.firstCardAt);
  await new Promise((done) => setTimeout(done, 3000));
  await flow.endTimespan();
  const result = await flow.createFlowResult();
  process.stdout.write(JSON.stringify({ lhr: result.steps[0].lhr, firstCard: shownAt - tappedAt }));
} finally {
  await browser.disconnect();
}
