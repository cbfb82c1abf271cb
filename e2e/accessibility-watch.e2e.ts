import { AccessibilityWatch } from './accessibility';
import { expect, signIn, test } from './fixtures';

// The watch that every test's page carries: a page that keeps a serious finding fails its test.
test('the accessibility watch holds a lasting finding against its page', async ({ context }, testInfo) => {
  // A page of its own, so the test's own watch sees nothing of the planted fault.
  const other = await context.newPage();
  // A faint line on top of every page from the first paint, before the watch reads any.
  await other.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      const faint = document.createElement('p');
      faint.textContent = 'Hardly readable';
      faint.style.cssText =
        'position: fixed; top: 0; left: 0; z-index: 99999; margin: 0; background: #fff; color: #d0d0d0';
      document.body.append(faint);
    }),
  );
  const watch = new AccessibilityWatch(other);
  await signIn(other);
  await expect(watch.finish(testInfo)).rejects.toThrow(/serious color-contrast/);
  await other.close();
});
