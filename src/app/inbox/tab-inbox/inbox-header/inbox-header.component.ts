import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

export type InboxSegment = 'requests' | 'queues' | 'quests';

/** The inbox's header row: the segment titles, the Requests icons and the lessons bubble. */
@Component({
  selector: 'app-inbox-header',
  templateUrl: './inbox-header.component.html',
  styleUrl: './inbox-header.component.scss',
  imports: [IonIcon],
})
export class InboxHeaderComponent {
  readonly activeSegment = input<string>('requests');
  readonly showQueuesTitle = input(false);
  readonly showQuestsTitle = input(false);
  readonly displayActivityFeedIcon = input(false);
  readonly hasUnseenActivityFeedEvents = input(false);
  readonly snoozeEnabled = input(false);
  readonly showPopover = input(false);

  readonly segmentSelected = output<InboxSegment>();
  readonly lessonsTapped = output<void>();
  readonly bellTapped = output<void>();
  readonly snoozeTapped = output<void>();
  readonly questGuideTapped = output<void>();

  constructor() {
    addIcons({ helpCircleOutline });
  }

  /** Requests always; Queues and Quests once their segments allow them. */
  protected readonly segments = computed(() => {
    const all: { key: InboxSegment; title: string; shown: boolean }[] = [
      { key: 'requests', title: 'Requests', shown: true },
      { key: 'queues', title: 'Queues', shown: this.showQueuesTitle() },
      { key: 'quests', title: 'Quests', shown: this.showQuestsTitle() },
    ];
    return all.filter((segment) => segment.shown);
  });
}
