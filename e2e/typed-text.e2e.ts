import {
  Control,
  Effects,
  Screen,
  SweepSession,
  TAP_TIMEOUT,
  controlsOn,
  freshScreen,
  isTabRoot,
  locate,
  markTextFields,
  notTapped,
  oneOfEachName,
  openOverlays,
  settle,
  tapAndCount,
  tappedAny,
} from './double-tap-sweep';
import { expect, signIn, test } from './fixtures';
import { PAGE_ADDRESSES } from './page-addresses';
import { tapOnce } from './taps';

// What the driver types stays where it was typed. On every page, and in every overlay that a control of a page
// opens, the text fields are filled, every request that sends something fails (the chat's messages and uploads
// too), and each control is tapped once: while the page (or the overlay) is still shown, each field holds what
// was typed.

const SAMPLES: Record<string, (index: number) => string> = {
  email: (index) => `typed.${index}@example.com`,
  tel: (index) => `91234567${index}`,
  number: (index) => `4${index}`,
  password: (index) => `typed-secret-${index}`,
};
const sample = (kind: string, index: number) => (SAMPLES[kind] ?? ((n: number) => `Typed by the driver ${n}`))(index);

/** A form: the page's own, or that of an overlay one of the page's controls opens. */
interface Form {
  opener?: Control;
}

/**
 * A fresh screen with the form open and typed into, every send failing from then on; gives the values typed
 * and the form's controls, found once it holds them (a "Send" may show only then).
 */
async function typedForm(session: SweepSession, { opener }: Form) {
  const screen = await freshScreen(session);
  const { page } = screen;
  if (opener) {
    await tapOnce(await locate(page, 'page', session.tabBar, opener), TAP_TIMEOUT);
    // The form's overlay may wait for its data (a conversation, for its channel).
    await expect.poll(() => openOverlays(page), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await settle(page);
  }
  // Opening the form may itself send (a conversation asks for its channel); what the form sends fails.
  await page.route(/\/drivers[-_]app\//, (route) =>
    route.request().method() === 'GET' ? route.fallback() : route.fulfill({ status: 500, json: {} }),
  );
  for (const op of ['sendMessage', 'upload'])
    await session.demo.control('POST', '/__demo/chat/fail-next', { op, times: 50 });
  const scope = opener ? ('overlay' as const) : ('page' as const);
  await controlsOn(page, scope, session.tabBar);
  const values = (await markTextFields(page)).map(sample);
  for (const [index, value] of values.entries()) await page.locator(`[data-typed="${index}"]`).fill(value);
  // The form's controls follow what it holds on the next rendering.
  await page.waitForTimeout(200);
  const controls = oneOfEachName(await controlsOn(page, scope, session.tabBar));
  return { screen, scope, values, controls };
}

/** Taps the control in the typed form on a fresh screen and says what was lost, if anything. */
async function typeAndTap(session: SweepSession, form: Form, control: Control): Promise<string[]> {
  const { screen, scope, values } = await typedForm(session, form);
  const { page } = screen;
  try {
    const target = await locate(page, scope, session.tabBar, control);
    const url = page.url();
    await tapOnce(target, TAP_TIMEOUT);
    await page.waitForTimeout(400);
    await settle(page);
    // Left for another page, or the overlay closed: the form is gone with what it showed.
    if (page.url() !== url || (form.opener && (await openOverlays(page)) === 0)) return [];
    const read = () =>
      page.locator('[data-typed]').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
    let held = await read();
    if (held.length < values.length) {
      // A form drawn again while it was sent holds new elements: its fields are found anew.
      await controlsOn(page, scope, session.tabBar);
      await markTextFields(page);
      held = await read();
    }
    return values.flatMap((value, index) =>
      held[index] === value ? [] : [`field ${index}: "${value}" became ${index in held ? `"${held[index]}"` : 'gone'}`],
    );
  } finally {
    await page.close();
  }
}

test.describe('what the driver typed', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const row of PAGE_ADDRESSES.filter((entry) => !entry.lands)) {
    test(`${row.address}: every field keeps what was typed through any tap while sends fail`, async ({
      page,
      context,
      demo,
    }) => {
      test.setTimeout(6 * 60_000);
      if (!row.signedOut) await signIn(page);
      const storage = row.signedOut ? {} : await page.evaluate(() => ({ ...localStorage }));
      await page.close();
      const session: SweepSession = { context, demo, storage, row, tabBar: isTabRoot(row) };

      // The page's own form, if it has fields, then that of every overlay with fields a control of the page opens.
      let screen: Screen | undefined = await freshScreen(session);
      const openers = oneOfEachName(await controlsOn(screen.page, 'page', session.tabBar));
      const forms: Form[] = (await markTextFields(screen.page)).length > 0 ? [{}] : [];
      for (const opener of openers) {
        const reused: Screen | undefined = screen;
        screen = undefined;
        const result: { effects: Effects; screen?: Screen } | undefined = await tapAndCount(
          session,
          { control: opener },
          'one tap',
          reused,
        ).catch(() => undefined);
        screen = result?.screen;
        if (result && result.effects.fieldsInside > 0) forms.push({ opener });
      }
      await screen?.page.close();

      const findings: string[] = [];
      const tapped: string[] = [];
      const unswept: string[] = [];
      for (const form of forms) {
        const { screen: listed, controls } = await typedForm(session, form);
        await listed.page.close();
        const lines: string[] = [];
        for (const control of controls) {
          const name = form.opener ? `${form.opener.key} > ${control.key}` : control.key;
          try {
            findings.push(...(await typeAndTap(session, form, control)).map((line) => `${name}: ${line}`));
            lines.push(name);
          } catch (error) {
            // A control the typing replaced, or one that does not take a tap, is no loss of what was typed.
            lines.push(notTapped(name, error));
          }
        }
        // A form whose controls were not found again, or none of them tapped, has not been swept.
        if (!tappedAny(lines)) unswept.push(form.opener ? form.opener.key : 'the page');
        tapped.push(...lines);
      }
      test.info().annotations.push({
        type: 'forms',
        description: tapped.join('\n') || 'no text fields',
      });
      if (tapped.length > 0) console.log(`${row.address}:\n  ${tapped.join('\n  ')}`);
      expect(unswept, `forms of ${row.address} none of whose controls were tapped`).toEqual([]);
      expect(findings, 'what the driver typed, after a tap').toEqual([]);
    });
  }
});
