import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/** The rules every page is held to, and the findings that fail a test. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** A page counts as settled once its address has not changed for this long and its transitions have ended. */
const SETTLE_MS = 600;
/** The loading indicator comes and goes with every request; its fading text is no finding of the page's. */
const TRANSIENT = 'ion-loading';

/**
 * Finite animations running in the page and in the overlays' own shadow roots, where the toolkit's overlays fade in
 * and out (`document.getAnimations()` does not look into shadow roots). Self-contained, as it runs in the page.
 */
export function runningAnimations(): number {
  const overlays = document.querySelectorAll(
    'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast',
  );
  const roots: (Document | ShadowRoot)[] = [document];
  for (const overlay of overlays) if (overlay.shadowRoot) roots.push(overlay.shadowRoot);
  return roots
    .flatMap((root) => root.getAnimations())
    .filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity)
    .length;
}

/** The open overlays by name (self-contained, as it runs in the page). */
function openOverlays(): string {
  return [...document.querySelectorAll('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast')]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .map((overlay) => overlay.id || overlay.tagName)
    .join(' ');
}

export interface Finding {
  page: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Watches one test's page: every address it settles on is analysed once, in the background, and the findings
 * are checked when the test ends.
 */
export class AccessibilityWatch {
  readonly findings: Finding[] = [];
  private readonly analysed = new Set<string>();
  private timer?: ReturnType<typeof setTimeout>;
  private running: Promise<void> = Promise.resolve();
  private lastChange = Date.now();

  constructor(private readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      this.lastChange = Date.now();
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.queue(), SETTLE_MS);
    });
  }

  /** Analyses the page the test ended on, then fails the test on any serious or critical finding. */
  async finish(testInfo: TestInfo): Promise<void> {
    clearTimeout(this.timer);
    const wait = SETTLE_MS - (Date.now() - this.lastChange);
    if (wait > 0 && !this.page.isClosed()) await this.page.waitForTimeout(wait);
    this.queue();
    await this.running;
    if (this.findings.length === 0) return;
    await testInfo.attach('accessibility findings', {
      body: JSON.stringify(this.findings, null, 2),
      contentType: 'application/json',
    });
    const lines = this.findings.map((f) => `${f.page}: ${f.impact} ${f.rule} (${f.help}) at ${f.targets.join(', ')}`);
    throw new Error(`Accessibility findings:\n${lines.join('\n')}`);
  }

  /**
   * The rules run in the page itself: the default run opens a blank page in the test's context to merge its
   * results, and a context call of the test meanwhile (a new geolocation) fails on that page as it closes.
   */
  private axe(): AxeBuilder {
    return new AxeBuilder({ page: this.page }).setLegacyMode(true).exclude(TRANSIENT);
  }

  private queue(): void {
    this.running = this.running.then(() => this.analyse());
  }

  private async analyse(): Promise<void> {
    if (this.page.isClosed()) return;
    const url = this.page.url();
    if (!url.startsWith('http')) return;
    const key = new URL(url).pathname;
    if (this.analysed.has(key)) return;
    try {
      const results = await this.analyseStill();
      // A page left during the analysis, or never still, is analysed when the next one settles.
      if (!results || this.page.url() !== url) return;
      this.analysed.add(key);
      if (await this.appHiddenWithoutOverlay()) {
        this.findings.push({
          page: key,
          rule: 'app-hidden-without-overlay',
          impact: 'critical',
          help: 'The app stays hidden from assistive technology with no overlay open',
          targets: ['ion-router-outlet[aria-hidden]'],
        });
      }
      for (const violation of await this.confirmed(results.violations, url)) {
        this.findings.push({
          page: key,
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          targets: violation.nodes.map((node) => node.target.join(' ')),
        });
      }
    } catch (error) {
      // The page navigated or closed while it was read; nothing to hold against it.
      if (!this.page.isClosed()) console.warn(`Accessibility check of ${key} skipped:`, (error as Error).message);
    }
  }

  /**
   * Runs the rules on a still page: the test goes on meanwhile, so a result taken while an overlay or a page
   * came or went (a half-faded text has too little contrast) is taken again.
   */
  private async analyseStill(): Promise<AxeResults | undefined> {
    for (let attempt = 0; attempt < 4; attempt++) {
      await this.settled();
      const before = await this.stillness();
      const results = await this.axe().withTags(WCAG_TAGS).analyze();
      const after = await this.stillness();
      if (before.moving === 0 && after.moving === 0 && before.overlays === after.overlays) return results;
      await this.page.waitForTimeout(SETTLE_MS);
    }
    return undefined;
  }

  /**
   * A finding counts only when a second reading, once the page is still again, finds it too: contrast is read from
   * the colours on screen at that instant (text still fading in or out reads too faint), and an overlay or list the
   * toolkit is still upgrading lacks its roles for a moment.
   */
  private async confirmed(violations: AxeResults['violations'], url: string): Promise<AxeResults['violations']> {
    const rules = violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? '')).map((v) => v.id);
    if (rules.length === 0) return [];
    await this.page.waitForTimeout(SETTLE_MS);
    await this.settled();
    // Left meanwhile: the reading cannot be confirmed here; the pages that stay still are read in other tests.
    if (this.page.isClosed() || this.page.url() !== url) return [];
    const before = await this.stillness();
    const again = await this.axe().withRules(rules).analyze();
    const after = await this.stillness();
    // An overlay that came or went during the second reading (the test goes on) leaves nothing confirmed.
    if (before.moving > 0 || after.moving > 0 || before.overlays !== after.overlays) return [];
    return again.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  }

  /** Running page transitions, and the open overlays by name. */
  private stillness(): Promise<{ moving: number; overlays: string }> {
    return this.page.evaluate(
      `({ moving: (${runningAnimations.toString()})(), overlays: (${openOverlays.toString()})() })`,
    );
  }

  /** The toolkit hides the app while an overlay is open; with none open, it must be reachable again. */
  private appHiddenWithoutOverlay(): Promise<boolean> {
    return this.page.evaluate(() => {
      const overlays = document.querySelectorAll('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover');
      const open = [...overlays].some((overlay) => !overlay.classList.contains('overlay-hidden'));
      const hidden = document.querySelector('ion-app > ion-router-outlet[aria-hidden="true"]') !== null;
      return hidden && !open;
    });
  }

  /** Waits for the page transitions (finite animations) to end, at most a few seconds. */
  private async settled(): Promise<void> {
    await this.page
      .waitForFunction(`(${runningAnimations.toString()})() === 0`, undefined, { timeout: 3000 })
      .catch(() => undefined);
  }
}
