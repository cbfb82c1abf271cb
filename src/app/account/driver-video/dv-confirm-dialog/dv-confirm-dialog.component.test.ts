/*
 * Checks that each button of the confirm dialog runs its one callback and not the other; Cancel
 * and Close share onCancel.
 */
import { DvConfirmDialogComponent } from './dv-confirm-dialog.component';
import { renderModal } from '../../../../testing/render-modal';

describe('DvConfirmDialogComponent', () => {
  it.each([
    ['Continue to new recording', 'onConfirm'],
    ['Cancel', 'onCancel'],
    ['Close', 'onCancel'],
  ])('"%s" runs %s', (label, callback) => {
    const { button, called } = renderModal(DvConfirmDialogComponent, ['onConfirm', 'onCancel']);
    button(label).click();
    expect(called()).toEqual([callback]);
  });
});
