import {
  Screen,
  SweepSession,
  findFirstScreen,
  isTabRoot,
  notTapped,
  oneOfEachName,
  tapAndCount,
  tappedAny,
} from './double-tap-sweep';
import { expect, signIn, test } from './fixtures';
import { PAGE_ADDRESSES } from './page-addresses';
import { BENDS, watchCodeFaults } from './reply-bends';

// Every control of every page's first screen, tapped once while every backend reply is bent out of shape in one
// way: what the tap opens or loads neither throws nor hands an error to the app's error handler, builds no call
// from a missing value and leaves no loading indicator up. Back controls and the tab bar lead to pages the
// page-load sweep of bent replies opens itself.

test.describe('controls on replies of the wrong shape', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [name, rule] of BENDS) {
    for (const row of PAGE_ADDRESSES.filter((entry) => !entry.signedOut && !entry.lands)) {
      test(`${row.address}, ${name}: a tap on any control meets no fault`, async ({ page, context, demo }) => {
        test.setTimeout(5 * 60_000);
        // A bent id may name a record the demo does not hold.
        test.info().annotations.push({ type: 'unmatched calls expected', description: 'bent ids' });
        const faults = watchCodeFaults(context);
        await signIn(page);
        const storage = await page.evaluate(() => ({ ...localStorage }));
        await page.close();
        const session: SweepSession = { context, demo, storage, row, tabBar: isTabRoot(row), bend: rule };
        const controls = oneOfEachName(await findFirstScreen(session));

        const findings: string[] = [];
        const tapped: string[] = [];
        let screen: Screen | undefined;
        for (const control of controls) {
          try {
            const reused = screen;
            screen = undefined;
            const result = await tapAndCount(session, { control }, 'one tap', reused);
            screen = result.screen;
            tapped.push(control.key);
            for (const error of result.effects.errors) findings.push(`${control.key}: page error ${error}`);
            if (result.effects.missing.length > 0)
              findings.push(`${control.key}: sent ${result.effects.missing.join(', ')}, built from a missing value`);
          } catch (error) {
            if ((error as Error).message.includes('ion-loading'))
              findings.push(`${control.key}: the loading indicator stayed up`);
            else tapped.push(notTapped(control.key, error));
          }
        }
        await screen?.page.close();
        test.info().annotations.push({ type: 'controls', description: tapped.join('\n') || 'no controls' });
        // A page whose controls were all found but none tapped has not been swept.
        expect(controls.length === 0 || tappedAny(tapped), `controls of ${row.address} tapped`).toBe(true);
        expect(findings, 'what the taps met').toEqual([]);
        expect(faults, 'faults of the code').toEqual([]);
      });
    }
  }
});
