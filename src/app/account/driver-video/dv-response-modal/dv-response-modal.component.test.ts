/*
 * Renders the result modal once per response type, compares the icon and title it draws, and
 * checks that its one button calls onDismiss.
 */
import { renderModal } from '../../../../testing/render-modal';
import { DvResponseModalComponent } from './dv-response-modal.component';

describe('DvResponseModalComponent', () => {
  // Only the exact lower-case "success" picks the success form, so the empty default and "SUCCESS"
  // both land on the failure form.
  it.each([
    ['success', 'checkmark-circle-green', 'Your video was submitted!'],
    ['failure', 'close-circle-red', 'Something went wrong!'],
    ['', 'close-circle-red', 'Something went wrong!'],
    ['SUCCESS', 'close-circle-red', 'Something went wrong!'],
  ])('the response type "%s" shows %s and "%s"', (responseType, icon, title) => {
    const { el, button, called } = renderModal(DvResponseModalComponent, ['onDismiss'], { responseType });
    expect(el.querySelector('img')?.getAttribute('src')).toBe(`/assets/icon/driver-video/${icon}.svg`);
    expect(el.querySelector('h2')?.textContent).toBe(title);
    button('Ok, got it').click();
    expect(called()).toEqual(['onDismiss']);
  });
});
