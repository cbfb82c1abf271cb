import { BrowserContext, Page } from '@playwright/test';
import { runningAnimations } from './accessibility';
import { handedOff, messengerCalls, openPage } from './app-pages';
import { Demo, builtFromMissingValue, expect, navigateInApp } from './fixtures';
import { PageAddress } from './page-addresses';
import { Bend, bendReplies } from './reply-bends';
import { tapBurst, tapOnce } from './taps';

/** A control found on a screen, named as a driver would read it. */
export interface Control {
  /** Tag, name and the how-manieth of that tag and name: the same control on every fresh load. */
  key: string;
  name: string;
  tag: string;
  /** A control whose second tap undoes the first (switch, check box, segment, accordion, play/stop). */
  toggle: boolean;
}

/** What a tap did, counted from the moment before it. */
export interface Effects {
  /** Overlays presented, by tag. */
  overlays: string[];
  /** Pages moved in the history, either way. */
  moves: number;
  /** Requests that are not GETs, system hand-offs and messenger calls. */
  sent: string[];
  /** Analytics events tracked. */
  events: string[];
  /** Windows opened (in-app browser). */
  popups: number;
  errors: string[];
  /** Calls the tap made that were built from a missing value. */
  missing: string[];
  /** The controls of the one overlay left open, for a sweep one level deeper. */
  inside: Control[];
  /** How many text fields the one overlay left open holds. */
  fieldsInside: number;
  /** Overlays the tap opened that stayed open once the page was left for another tab (page controls only). */
  outlivedPage?: string[];
}

export type Tap = 'one tap' | 'double tap';

/** A control to sweep: on the page itself, or in the overlay that a page control opens. */
export interface Target {
  opener?: Control;
  control: Control;
}

const OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-alert';
const PRESENT_EVENTS = [
  'ionModalWillPresent',
  'ionPopoverWillPresent',
  'ionActionSheetWillPresent',
  'ionAlertWillPresent',
];

interface SweepCounters {
  presented: string[];
  moves: number;
}

/**
 * Runs before the app on every load of a sweep page (self-contained, as it runs there): puts the signed-in storage
 * back once, notes which elements get click listeners, and counts overlays presented and history moves.
 */
function sweepInit(arg: { storage: Record<string, string>; events: string[] }): void {
  if (window !== window.top) return;
  try {
    if (!sessionStorage.getItem('sweep-storage')) {
      localStorage.clear();
      for (const [name, value] of Object.entries(arg.storage)) localStorage.setItem(name, value);
      sessionStorage.setItem('sweep-storage', 'restored');
    }
  } catch {
    return; // a page without storage (about:blank)
  }
  const clicked = new WeakSet<EventTarget>();
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    ...args: Parameters<EventTarget['addEventListener']>
  ) {
    if (args[0] === 'click' && this instanceof Element) clicked.add(this);
    return add.apply(this, args);
  };
  const counters: SweepCounters = { presented: [], moves: 0 };
  Object.assign(window, { sweepClicked: clicked, sweepCounters: counters });
  for (const name of arg.events) {
    document.addEventListener(
      name,
      (event) => counters.presented.push((event.target as Element).tagName.toLowerCase()),
      true,
    );
  }
  const push = history.pushState;
  history.pushState = function (this: History, ...args: Parameters<History['pushState']>) {
    counters.moves += 1;
    return push.apply(this, args);
  };
  addEventListener('popstate', () => (counters.moves += 1));
}

/**
 * Finds the visible, enabled controls of the top page (with the tab bar if asked) or of the top overlay, marks each
 * with data-sweep="<index>" and names them. Self-contained, as it runs in the page.
 */
function findControls(arg: { scope: 'page' | 'overlay'; tabBar: boolean; overlays: string }): Control[] {
  const clicked = (window as unknown as { sweepClicked?: WeakSet<EventTarget> }).sweepClicked ?? new WeakSet();
  // A control kept for screen readers only (one pixel, clipped) is tapped through the card it names.
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 1 && box.height > 1 && el.checkVisibility({ visibilityProperty: true });
  };
  const roots: Element[] = [];
  const open = [...document.querySelectorAll(arg.overlays)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  // An overlay the page opens as it loads is its first screen; so is a tour's bubble.
  const tour = document.querySelector('.driver-popover');
  if (tour && arg.scope === 'page') roots.push(tour);
  if (open.length > 0 && (arg.scope === 'overlay' || !tour)) {
    roots.push(open[open.length - 1]);
  } else if (arg.scope === 'page' && !tour) {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter(
      (page) => !page.closest(arg.overlays) && shown(page),
    );
    const leaves = pages.filter((page) => !pages.some((other) => other !== page && page.contains(other)));
    if (leaves.length > 0) roots.push(leaves[leaves.length - 1]);
    const tabBar = document.querySelector('ion-tab-bar');
    if (arg.tabBar && tabBar && !roots.some((root) => root.contains(tabBar))) roots.push(tabBar);
  }
  const ROLES =
    'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"], [role="radio"], [tabindex="0"]';
  const IONIC =
    'ion-button, ion-back-button, ion-item[button], ion-item[href], ion-item[detail="true"], ion-card[button], ion-card[href], ion-tab-button, ion-segment-button, ion-chip, ion-fab-button, ion-toggle, ion-checkbox, ion-radio, ion-select, ion-datetime-button, ion-range, ion-accordion > [slot="header"], input[type="checkbox"], input[type="radio"]';
  const LAYOUT =
    /^ION-(CONTENT|HEADER|FOOTER|TOOLBAR|LIST|ROUTER-OUTLET|TABS|TAB-BAR|APP|BACKDROP|MODAL|POPOVER|ALERT|ACTION-SHEET|INPUT|TEXTAREA|SEARCHBAR|REFRESHER|INFINITE-SCROLL|GRID|ROW|COL|SEGMENT|ACCORDION-GROUP|RADIO-GROUP|DATETIME|PICKER)$/;
  const TYPED = /^(INPUT|TEXTAREA|SELECT)$/;
  for (const el of document.querySelectorAll('[data-sweep-root]')) el.removeAttribute('data-sweep-root');
  roots[0]?.setAttribute('data-sweep-root', '');
  const found = new Set<Element>();
  for (const root of roots) {
    for (const el of root.querySelectorAll(`${ROLES}, ${IONIC}`)) found.add(el);
    for (const el of root.querySelectorAll('*')) if (clicked.has(el)) found.add(el);
  }
  const disabled = (el: Element) =>
    el.closest('[disabled]:not([disabled="false"]), [aria-disabled="true"], .button-disabled, .item-disabled') !==
      null || getComputedStyle(el).pointerEvents === 'none';
  const controls = [...found].filter((el) => {
    if (LAYOUT.test(el.tagName) || roots.includes(el)) return false;
    if (TYPED.test(el.tagName) && !['checkbox', 'radio'].includes((el as HTMLInputElement).type)) return false;
    // The native control inside a toolkit element is the element's own.
    if (el.parentElement?.closest('ion-toggle, ion-checkbox, ion-radio, ion-select, ion-range')) return false;
    return shown(el) && !disabled(el) && !el.closest('ion-backdrop, [aria-hidden="true"]');
  });
  // A wrapper that is no bigger than the one control inside it is that control.
  const sameBox = (a: Element, b: Element) => {
    const [x, y] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
    return (
      Math.abs(x.left - y.left) +
        Math.abs(x.top - y.top) +
        Math.abs(x.width - y.width) +
        Math.abs(x.height - y.height) <
      6
    );
  };
  const kept = controls.filter(
    (el) => !controls.some((inner) => inner !== el && el.contains(inner) && sameBox(el, inner)),
  );
  const nameOf = (el: Element) => {
    // The toolkit moves a host's label onto the native control in its shadow root.
    const text =
      el.getAttribute('aria-label') ||
      el.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label') ||
      (el as HTMLElement).innerText ||
      el.getAttribute('title') ||
      el.querySelector('[aria-label]')?.getAttribute('aria-label') ||
      el.querySelector('ion-icon')?.getAttribute('name') ||
      el.querySelector('img')?.getAttribute('alt') ||
      '';
    const name = text.replace(/\s+/g, ' ').trim();
    return name.length > 60 ? `${name.slice(0, 57)}...` : name;
  };
  const isToggle = (el: Element, name: string) =>
    /^(ION-TOGGLE|ION-CHECKBOX|ION-RADIO|ION-SEGMENT-BUTTON)$/.test(el.tagName) ||
    ['checkbox', 'radio'].includes((el as HTMLInputElement).type) ||
    ['switch', 'checkbox', 'radio', 'tab'].includes(el.getAttribute('role') ?? '') ||
    (el.getAttribute('slot') === 'header' && el.parentElement?.tagName === 'ION-ACCORDION') ||
    el.hasAttribute('aria-pressed') ||
    el.hasAttribute('aria-expanded') ||
    /^(play|pause|stop)\b/i.test(name);
  const seen = new Map<string, number>();
  for (const el of document.querySelectorAll('[data-sweep]')) el.removeAttribute('data-sweep');
  return kept.map((el, index) => {
    el.setAttribute('data-sweep', String(index));
    const tag = el.tagName.toLowerCase();
    const name = nameOf(el);
    // Figures (times, dates, counts) change between loads as the clock moves; the key leaves them out.
    const base = `${tag} "${name.replace(/\d+/g, '9')}"`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return { key: count > 1 ? `${base} #${count}` : base, name, tag, toggle: isToggle(el, name) };
  });
}

/** The top page is still: no loading indicator, no transition running. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await page
    .waitForFunction(`(${runningAnimations.toString()})() === 0`, undefined, { timeout: 4000 })
    .catch(() => undefined);
}

export interface SweepSession {
  context: BrowserContext;
  demo: Demo;
  /** The signed-in driver's storage, put back on every fresh load; empty for the signed-out pages. */
  storage: Record<string, string>;
  row: PageAddress;
  /** The address's first screen is a tab's own: the tab bar is swept with it. */
  tabBar: boolean;
  /** A page between the inbox and the address, so that a back control tapped twice has somewhere to go too far. */
  before?: string;
  /** Every backend reply of each load is bent so; the page's title may then be missing. */
  bend?: Bend;
}

/** One load of the address, its page errors and windows counted. */
export interface Screen {
  page: Page;
  errors: string[];
  popups(): number;
}

/** The address's first screen on a fresh page of its own, from fresh demo data, the driver still signed in. */
export async function freshScreen(session: SweepSession): Promise<Screen> {
  const { row } = session;
  await session.demo.control('POST', '/__demo/reset', { keepSessions: true });
  const page = await session.context.newPage();
  const errors: string[] = [];
  let popups = 0;
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('popup', () => (popups += 1));
  await page.addInitScript(sweepInit, { storage: session.storage, events: PRESENT_EVENTS });
  if (session.bend) await bendReplies(page, session.bend);
  if (row.signedOut) {
    await page.goto(row.address);
  } else {
    // A cold start on a signed-in session lands on the inbox; the address is then opened as a link would.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
    if (session.before) {
      await settle(page);
      await navigateInApp(page, session.before);
    }
    if (row.address !== '/tabs/tab-inbox') {
      await settle(page);
      if (row.lands) await openPage(page, row.address);
      else await navigateInApp(page, row.address);
    }
  }
  await expect(page).toHaveURL(new RegExp(`${(row.lands ?? row.address).replace(/[?]/g, '\\?')}$`));
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  const title = top.getByRole('heading', { name: row.title }).or(top.locator('ion-title').getByText(row.title));
  // A title made from a bent reply may say something else.
  await expect(session.bend ? top : title.first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(150);
  await settle(page);
  return { page, errors, popups: () => popups };
}

/**
 * Marks the text fields of the root the controls were last found in with data-typed="<index>" and gives the
 * kind of each (text, email, tel...).
 */
export function markTextFields(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-sweep-root]');
    for (const el of document.querySelectorAll('[data-typed]')) el.removeAttribute('data-typed');
    if (!root) return [];
    const NOT_TYPED = ['checkbox', 'radio', 'hidden', 'file', 'range', 'button', 'submit', 'date', 'time', 'color'];
    const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
      (el) =>
        !NOT_TYPED.includes(el.type) &&
        !el.disabled &&
        !el.readOnly &&
        el.getBoundingClientRect().width > 1 &&
        el.checkVisibility({ visibilityProperty: true }),
    );
    // A text field for an address or a number says so in its hints, if not in its type.
    const hints = (el: Element) =>
      ['autocomplete', 'inputmode', 'name', 'placeholder', 'aria-label']
        .map((name) => el.getAttribute(name) ?? el.closest('ion-input')?.getAttribute(name) ?? '')
        .join(' ');
    return fields.map((el, index) => {
      el.setAttribute('data-typed', String(index));
      if (el.type !== 'text') return el.type || 'text';
      if (/mail/i.test(hints(el))) return 'email';
      return /\b(tel|phone|numeric)\b/i.test(hints(el)) ? 'tel' : 'text';
    });
  });
}

const counters = (page: Page) =>
  page.evaluate(() => (window as unknown as { sweepCounters: SweepCounters }).sweepCounters);

export async function controlsOn(page: Page, scope: 'page' | 'overlay', tabBar: boolean): Promise<Control[]> {
  return page.evaluate(findControls, { scope, tabBar, overlays: OVERLAYS });
}

/** Finds the control again on a fresh load and gives its locator, or throws why not. */
export async function locate(page: Page, scope: 'page' | 'overlay', tabBar: boolean, wanted: Control) {
  const controls = await controlsOn(page, scope, tabBar);
  const index = controls.findIndex((control) => control.key === wanted.key);
  if (index < 0) throw new Error('not found again on a fresh load');
  return page.locator(`[data-sweep="${index}"]`);
}

export const TAP_TIMEOUT = 3000;
export const openOverlays = (page: Page) =>
  page.locator(OVERLAYS).evaluateAll((all) => all.filter((o) => !o.classList.contains('overlay-hidden')).length);

/** The controls of the address's first screen, on a fresh load. */
export async function findFirstScreen(session: SweepSession): Promise<Control[]> {
  const { page } = await freshScreen(session);
  try {
    return await controlsOn(page, 'page', session.tabBar);
  } finally {
    await page.close();
  }
}

/** One control of each name, leaving out back controls and the tab bar: a card's "Accept" down a list is one. */
export function oneOfEachName(controls: Control[]): Control[] {
  const seen = new Set<string>();
  return controls.filter((control) => {
    const base = control.key.replace(/ #\d+$/, '');
    if (seen.has(base) || control.tag === 'ion-tab-button' || hasBack([control])) return false;
    seen.add(base);
    return true;
  });
}

/** A sweep's line for a control it could not tap, and why. */
export const notTapped = (name: string, error: unknown) =>
  `${name}: not tapped, ${(error as Error).message.split('\n')[0]}`;

/** Whether a sweep's lines name a control it tapped: one that tapped none has swept nothing. */
export const tappedAny = (lines: string[]) => lines.some((line) => !/: not tapped, /.test(line));

/** Whether the first screen has a back control, which needs a page before it to go too far. */
export const hasBack = (controls: Control[]) =>
  controls.some((control) => control.tag === 'ion-back-button' || /\bback\b/i.test(control.name));

/**
 * Taps the target on a screen (a fresh one unless given), its overlay opened first if it has one, and counts what
 * followed. Gives the screen back for the next control when the tap left it as it was (nothing sent, tracked or
 * moved; an overlay it opened is closed again), else closes it.
 */
export async function tapAndCount(
  session: SweepSession,
  target: Target,
  tap: Tap,
  reused?: Screen,
): Promise<{ effects: Effects; screen?: Screen }> {
  const { demo, tabBar } = session;
  const screen = reused ?? (await freshScreen(session));
  const { page, errors, popups } = screen;
  let keep = false;
  try {
    if (target.opener) {
      await tapOnce(await locate(page, 'page', tabBar, target.opener), TAP_TIMEOUT);
      await page.waitForTimeout(300);
      await settle(page);
    }
    const control = await locate(page, target.opener ? 'overlay' : 'page', tabBar, target.control);
    const url = page.url();
    const before = {
      counted: await counters(page),
      requests: (await demo.requests()).length,
      events: (await demo.analytics()).length,
      links: (await handedOff(demo)).length,
      messenger: (await messengerCalls(demo)).length,
      popups: popups(),
      errors: errors.length,
    };
    if (tap === 'double tap') await tapBurst(control, 'double tap', TAP_TIMEOUT);
    else await tapOnce(control, TAP_TIMEOUT);
    // The second tap's work, if it got through, reaches the screen and the backend.
    await page.waitForTimeout(400);
    await settle(page);
    await page.waitForTimeout(100);
    const after = await counters(page);
    const requests = (await demo.requests()).slice(before.requests);
    const links = (await handedOff(demo)).slice(before.links);
    const messenger = (await messengerCalls(demo)).slice(before.messenger);
    const events = (await demo.analytics())
      .slice(before.events)
      .filter((entry) => entry.kind === 'track')
      .map((entry) => entry.event ?? '');
    const open = await openOverlays(page);
    const effects: Effects = {
      overlays: after.presented.slice(before.counted.presented.length),
      moves: after.moves - before.counted.moves,
      sent: [
        ...requests.filter((entry) => entry.method !== 'GET').map((entry) => `${entry.method} ${entry.path}`),
        ...links.map((link) => `hand-off ${link}`),
        ...messenger.map((call) => `messenger ${call}`),
      ],
      events,
      popups: popups() - before.popups,
      errors: errors.slice(before.errors),
      missing: requests.filter(builtFromMissingValue).map((entry) => `${entry.method} ${entry.path}`),
      inside: !target.opener && open === 1 ? await controlsOn(page, 'overlay', false) : [],
      fieldsInside: 0,
    };
    // The overlay's controls were found last, so it is the root the fields are looked for in.
    if (effects.inside.length > 0) effects.fieldsInside = (await markTextFields(page)).length;
    const untouched =
      !target.opener &&
      page.url() === url &&
      effects.moves === 0 &&
      effects.sent.length === 0 &&
      effects.events.length === 0 &&
      effects.popups === 0 &&
      effects.errors.length === 0;
    const stayed = !target.opener && page.url() === url && effects.moves === 0;
    if (stayed && open > 0 && tap === 'double tap' && !session.row.signedOut) {
      // The overlays a page opened close when the page is left (a notification's address, say).
      effects.outlivedPage = await leavePage(page);
      return { effects };
    }
    if (untouched && open > 0) await closeOverlays(page);
    keep = untouched && (await openOverlays(page)) === 0;
    return { effects, screen: keep ? screen : undefined };
  } finally {
    if (!keep) await page.close();
  }
}

/** Opens another tab's first page, as a link would, and gives the overlays still open then, by tag. */
async function leavePage(page: Page): Promise<string[]> {
  const other = new URL(page.url()).pathname.startsWith('/tabs/tab-account') ? '/tabs/tab-inbox' : '/tabs/tab-account';
  await navigateInApp(page, other);
  await expect(page).toHaveURL(new RegExp(`${other}$`));
  await page.waitForTimeout(300);
  await settle(page);
  return page
    .locator(OVERLAYS)
    .evaluateAll((all) =>
      all
        .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
        .map((overlay) => overlay.tagName.toLowerCase()),
    );
}

/** Closes the overlays left open, newest first, and waits for the screen to be still again. */
async function closeOverlays(page: Page): Promise<void> {
  await page.evaluate(async (selector) => {
    const open = [...document.querySelectorAll(selector)].filter((o) => !o.classList.contains('overlay-hidden'));
    for (const overlay of open.reverse()) await (overlay as unknown as { dismiss(): Promise<boolean> }).dismiss();
  }, OVERLAYS);
  await settle(page);
}

/** How often each value comes, for the values that come more than once. */
function repeated(values: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return new Map([...counts].filter(([, count]) => count > 1));
}

const countOf = (values: string[], value: string) => values.filter((entry) => entry === value).length;

/** Whether a double tap may have acted twice, before any comparison with one tap. */
export function suspicious(double: Effects, toggle: boolean): boolean {
  return (
    double.overlays.length > 1 ||
    double.moves > 1 ||
    double.popups > 1 ||
    double.errors.length > 0 ||
    (!toggle && (repeated(double.sent).size > 0 || repeated(double.events).size > 0))
  );
}

/**
 * What the double tap did that one tap does not: more overlays or history moves, a request, hand-off or event
 * more often, a second window, a page error. A toggle's second tap undoes its first, so its requests and events
 * are not compared.
 */
export function actedTwice(double: Effects, single: Effects, toggle: boolean): string[] {
  const found: string[] = [];
  if (double.overlays.length > Math.max(1, single.overlays.length)) {
    found.push(
      `opened ${double.overlays.length} overlays (${double.overlays.join(', ')}), one tap ${single.overlays.length}`,
    );
  }
  if (double.moves > Math.max(1, single.moves)) found.push(`moved ${double.moves} pages, one tap ${single.moves}`);
  if (double.popups > Math.max(1, single.popups))
    found.push(`opened ${double.popups} windows, one tap ${single.popups}`);
  if (!toggle) {
    for (const [sent, count] of repeated(double.sent)) {
      if (count > countOf(single.sent, sent))
        found.push(`sent ${sent} ${count} times, one tap ${countOf(single.sent, sent)}`);
    }
    for (const [event, count] of repeated(double.events)) {
      if (count > countOf(single.events, event)) {
        found.push(`tracked "${event}" ${count} times, one tap ${countOf(single.events, event)}`);
      }
    }
  }
  for (const error of new Set(double.errors)) found.push(`page error ${error}`);
  return found;
}

/** Whether the address is a tab's own first screen, where the tab bar is swept too. */
export const isTabRoot = (row: PageAddress) => /^tabs\/tab-[a-z-]+$/.test(row.pattern);
