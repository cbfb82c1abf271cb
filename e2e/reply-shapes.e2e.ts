import { openPage } from './app-pages';
import { expect, signIn, test } from './fixtures';
import { PAGE_ADDRESSES } from './page-addresses';
import { BENDS, bendReplies, watchCodeFaults } from './reply-bends';

// Every page address, with every backend reply bent out of shape in one way: the page neither throws nor hands an
// error to the app's error handler, builds no call from a missing value, leaves no loading indicator up, and passes
// the accessibility check every visited page passes.

test.describe('replies of the wrong shape', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [name, rule] of BENDS) {
    for (const row of PAGE_ADDRESSES.filter((entry) => !entry.signedOut)) {
      test(`${row.address}, ${name}`, async ({ page, context }) => {
        // A bent id may name a record the demo does not hold.
        test.info().annotations.push({ type: 'unmatched calls expected', description: 'bent ids' });
        const faults = watchCodeFaults(context);
        await signIn(page);
        await bendReplies(page, rule);
        await openPage(page, row.address);
        await page.waitForTimeout(2000);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(faults, 'faults of the code').toEqual([]);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      });
    }
  }
});
