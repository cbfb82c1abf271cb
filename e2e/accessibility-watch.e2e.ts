import { AccessibilityWatch } from './accessibility';
import { expect, signIn, test } from './fixtures';

// The watch that every test's page carries: a page that keeps a serious finding fails its test.
test('the accessibility watch holds a lasting finding against its page', async ({ context }, testInfo) => {
  // A page of its own, so the test's own watch sees nothing of the planted fault.
  const other = await context.newPage();
  const watch = new AccessibilityWatch(other);
  await signIn(other);
  await other.locator('app-tab-inbox ion-content').evaluate((content) => {
    const faint = document.createElement('p');
    faint.textContent = 'Hardly readable';
    faint.style.color = '#d0d0d0';
    content.prepend(faint);
  });
  await expect(watch.finish(testInfo)).rejects.toThrow(/\/tabs\/tab-inbox: serious color-contrast/);
  await other.close();
});
