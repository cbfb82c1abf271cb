/*
 * Checks the order in which the guide is requested and the callback runs, and that a failed
 * opening still settles. A stub `openModal` writes to a log, and each test decides when or how its
 * promise ends.
 */
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { openQuestGuide } from './open-quest-guide';
import { QuestGuideModalComponent } from './quest-guide-modal.component';

describe('openQuestGuide', () => {
  const display = (openModal: (options: unknown) => Promise<unknown>, log: string[]) =>
    ({
      openModal: (options: unknown) => {
        log.push('modal');
        return openModal(options);
      },
    }) as unknown as DisplayEventsService;

  it('asks for the guide as the page modal, then runs `asked` without waiting for it to show', async () => {
    const log: string[] = [];
    const asked: unknown[] = [];
    // Holds the resolver of the pending modal promise, so the test chooses the moment the modal
    // "shows".
    let show!: (modal: unknown) => void;
    const deSrv = display((options) => {
      asked.push(options);
      return new Promise((done) => (show = done));
    }, log);
    const opened = openQuestGuide(deSrv, () => log.push('asked'));
    // The component arrives through a dynamic import, so the log fills a little later. Both
    // entries must appear while the modal promise is still pending.
    await vi.waitFor(() => expect(log).toEqual(['modal', 'asked']));
    expect(asked).toEqual([{ component: QuestGuideModalComponent, cssClass: 'quest-guide-modal' }]);
    const modal = { id: 'guide' };
    show(modal);
    await expect(opened).resolves.toBe(modal);
  });

  it('logs a failed opening and settles, so the tap can be made again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    const deSrv = display(() => Promise.reject(new Error('no modal')), log);
    await expect(openQuestGuide(deSrv)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Unable to open the quest guide', expect.any(Error));
    errors.mockRestore();
  });
});
