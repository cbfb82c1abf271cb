import { DisplayEventsService } from '../../shared/services/display-events.service';

/**
 * Opens the quests guide as the page's modal; its code loads with the first opening. `asked` runs once the modal
 * has been asked for. A failure is logged and opens nothing, so the tap can be made again.
 */
export function openQuestGuide(deSrv: DisplayEventsService, asked?: () => void): Promise<HTMLIonModalElement | void> {
  return import('./quest-guide-modal.component')
    .then(({ QuestGuideModalComponent }) => {
      const opened = deSrv.openModal({ component: QuestGuideModalComponent, cssClass: 'quest-guide-modal' });
      asked?.();
      return opened;
    })
    .catch((error: unknown) => console.error('Unable to open the quest guide', error));
}
