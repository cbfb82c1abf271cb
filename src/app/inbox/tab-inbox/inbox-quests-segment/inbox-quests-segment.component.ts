/*
 * Wraps the quest list for the inbox, passing on where the list was opened from and fixing the
 * items' origin to "list".
 */
import { Component, input } from '@angular/core';
import { QuestsComponent } from '../../quest-widgets/quests/quests.component';

/** The Quests segment's body. */
@Component({
  selector: 'app-inbox-quests-segment',
  template: '<app-quests [questsListViewedFrom]="questsListViewedFrom()" questItemViewedFrom="list" />',
  imports: [QuestsComponent],
})
export class InboxQuestsSegmentComponent {
  readonly questsListViewedFrom = input<string>('');
}
