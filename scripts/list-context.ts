import { Browser, BrowserContext, Page } from '@playwright/test';
import { DRIVER_POSITION } from './driver-position.mjs';

/** A phone-sized browser context for the list benchmarks, its position allowed and the first-run guides seen. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    geolocation: DRIVER_POSITION,
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => {
    window.localStorage.setItem('learned_about_groups_popup', 'true');
    window.localStorage.setItem('learned_about_lessons', 'true');
  });
  return context;
}

/** The demo driver's log-in page, filled in; the tap on "Sign in" is the caller's. */
export async function fillLogIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.locator('ion-input[formcontrolname="email"] input').fill('demo.driver@example.com');
  await page.locator('ion-input[formcontrolname="password"] input').fill('demo-password');
}
