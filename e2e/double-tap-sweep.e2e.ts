import { expect, signIn, test } from './fixtures';
import {
  Control,
  Effects,
  Screen,
  SweepSession,
  Target,
  actedTwice,
  findFirstScreen,
  hasBack,
  isTabRoot,
  notTapped,
  suspicious,
  tapAndCount,
  tappedAny,
} from './double-tap-sweep';
import { PAGE_ADDRESSES, PageAddress } from './page-addresses';

/**
 * `npm test` double-taps the first screen of every address (the tab bar on the tabs' own), where every overlay
 * opener is; `npm run e2e:taps` (E2E_TAPS=all) also double-taps the controls inside the overlays they open.
 */
const WHOLE = process.env['E2E_TAPS'] === 'all';
/** Controls of one name repeated down a list (a card's "Accept") are tapped this often, the rest counted. */
const ALIKE = WHOLE ? 2 : 1;

interface SweepRow extends PageAddress {
  /** Storage the driver has besides the signed-in one, for a second look at the page. */
  extraStorage?: Record<string, string>;
  note?: string;
  /** Swept by `npm run e2e:taps` only. */
  wholeSweepOnly?: true;
}

const ROWS = (
  [
    ...PAGE_ADDRESSES,
    // The live tab's first screen is its tour; the ride's own controls show once the tour is seen. That look at the
    // ride's steps is left to the whole sweep; in `npm test` the one-tap tables hold the live controls.
    {
      ...PAGE_ADDRESSES.find((row) => row.pattern === 'tabs/tab-quorvel')!,
      extraStorage: {
        'CapacitorStorage.quorvel-tab-intro-steps': JSON.stringify({ step1: true, 'step2-91001': true }),
      },
      note: 'its tour seen',
      wholeSweepOnly: true,
    },
  ] as SweepRow[]
).filter((row) => WHOLE || !row.wholeSweepOnly);

const label = (target: Target) => (target.opener ? `${target.opener.key} > ${target.control.key}` : target.control.key);

/** The controls to tap: each name at most ALIKE times, and how many were left as the same again. */
function sample(controls: Control[]): { taken: Control[]; alike: number } {
  const seen = new Map<string, number>();
  const taken = controls.filter((control) => {
    const base = control.key.replace(/ #\d+$/, '');
    seen.set(base, (seen.get(base) ?? 0) + 1);
    return (seen.get(base) ?? 0) <= ALIKE;
  });
  return { taken, alike: controls.length - taken.length };
}

/**
 * A page the driver came through, in the same stack of pages as the address, so that a second "back" has a page
 * to go to: the nearest address above it, or another page outside the tabs. None for a page just above a tab's
 * first screen (its tab holds no other page to come through).
 */
function pageBefore(row: PageAddress): string | undefined {
  const path = row.address.split('?')[0];
  const parts = path.split('/');
  for (let end = parts.length - 1; end > 1; end--) {
    const above = parts.slice(0, end).join('/');
    if (/^\/tabs\/tab-[a-z-]+$/.test(above)) return undefined;
    if (PAGE_ADDRESSES.some((other) => other.address === above && !other.lands)) return above;
  }
  if (path.startsWith('/tabs/')) return undefined;
  return path === '/group-information' ? '/performance-metrics' : '/group-information';
}

/**
 * Controls `npm test` leaves to the whole sweep, to stay quick: toggles, back controls (the app's own, guarded),
 * and the tab bar, which is the same on every tab's first screen (tapped on the inbox's).
 */
function leftToWholeSweep(row: PageAddress, control: Control): boolean {
  if (control.toggle || hasBack([control])) return true;
  return control.tag === 'ion-tab-button' && row.pattern !== 'tabs/tab-inbox';
}

test.describe('double-tap sweep', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const row of ROWS) {
    const title = `${row.address}${row.note ? ` (${row.note})` : ''}: a double tap on any control acts as one tap, and what it opens closes with the page`;
    test(title, async ({ page, context, demo }, testInfo) => {
      if (row.lands) {
        testInfo.annotations.push({ type: 'controls', description: `gives way to ${row.lands}, swept there` });
        return;
      }
      // A page's first screen takes about a minute at most; the whole sweep adds the overlays' controls.
      test.setTimeout((WHOLE ? 20 : 5) * 60_000);
      const started = Date.now();
      if (!row.signedOut) await signIn(page);
      const signedIn = row.signedOut ? {} : await page.evaluate(() => ({ ...localStorage }));
      // Each control gets a fresh page of its own (or the last one, left as it was), with this storage put back.
      await page.close();
      const session: SweepSession = {
        context,
        demo,
        storage: { ...signedIn, ...row.extraStorage },
        row,
        tabBar: isTabRoot(row),
      };
      const found = await findFirstScreen(session);
      if (!row.signedOut && hasBack(found)) session.before = pageBefore(row);
      const { taken, alike } = sample(found);

      const tapped: string[] = [];
      const findings: string[] = [];
      let screen: Screen | undefined;
      const sweep = async (target: Target): Promise<Effects | undefined> => {
        const name = label(target);
        let double: Effects;
        try {
          const reused = target.opener ? undefined : screen;
          screen = undefined;
          ({ effects: double, screen } = await tapAndCount(session, target, 'double tap', reused).catch((error) =>
            // A screen left by the last control gets one more chance on a fresh load.
            reused ? tapAndCount(session, target, 'double tap') : Promise.reject(error),
          ));
        } catch (error) {
          tapped.push(notTapped(name, error));
          return undefined;
        }
        tapped.push(`${name}${target.control.toggle ? ' (toggle)' : ''}`);
        if (double.missing.length > 0)
          findings.push(`${name}: sent ${double.missing.join(', ')}, built from a missing value`);
        if (double.outlivedPage?.length)
          findings.push(`${name}: ${double.outlivedPage.join(', ')} stayed open when the page was left`);
        if (!suspicious(double, target.control.toggle)) return double;
        const { effects: single } = await tapAndCount(session, target, 'one tap');
        for (const finding of actedTwice(double, single, target.control.toggle)) findings.push(`${name}: ${finding}`);
        return double.inside.length > 0 ? double : single;
      };

      for (const control of taken) {
        if (!WHOLE && leftToWholeSweep(row, control)) {
          tapped.push(`${control.key}${control.toggle ? ' (toggle)' : ''}: tapped by npm run e2e:taps`);
          continue;
        }
        const effects = await sweep({ control });
        if (!WHOLE || !effects) continue;
        const inside = sample(effects.inside).taken;
        if (inside.length > 0) await screen?.page.close();
        if (inside.length > 0) screen = undefined;
        for (const inner of inside) await sweep({ opener: control, control: inner });
      }
      await screen?.page.close();
      // Before the line of controls left alike, which names none tapped.
      const swept = tappedAny(tapped);

      if (alike > 0) tapped.push(`(${alike} more controls of the same names down the lists, not tapped)`);
      const list = [...(tapped.length > 0 ? tapped : ['no controls found']), ...findings.map((f) => `FOUND ${f}`)].join(
        '\n',
      );
      testInfo.annotations.push({ type: 'controls', description: list });
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`${row.address}${row.note ? ` (${row.note})` : ''}, ${seconds} s:\n  ${list.replace(/\n/g, '\n  ')}`);
      // A page whose controls were not found, or none of them tapped, has not been swept.
      expect(swept, `controls of ${row.address} tapped or left to the whole sweep`).toBe(true);
      expect(
        findings,
        `controls of ${row.address} that act twice on a double tap, or whose overlay outlives the page`,
      ).toEqual([]);
    });
  }
});
