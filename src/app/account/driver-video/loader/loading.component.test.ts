/*
 * Renders the processing modal with no callbacks and checks that the wait is announced in a status
 * region and that nothing in it can be clicked or focused.
 */
import { renderModal } from '../../../../testing/render-modal';
import { LoadingComponent } from './loading.component';

describe('LoadingComponent', () => {
  it('tells the driver to wait and offers no way to close it', () => {
    const { el } = renderModal(LoadingComponent, []);
    expect(el.querySelector('[role="status"] h2')?.textContent).toBe('Processing...');
    expect(el.textContent).toContain('Please wait while we are working on your awesome video');
    expect(el.querySelectorAll('button, a, [tabindex]')).toHaveLength(0);
  });
});
