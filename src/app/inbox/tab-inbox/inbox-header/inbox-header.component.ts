/*
 * Draws the inbox's header row from its inputs and reports choices and taps through its outputs.
 * It does not change the active segment itself: the parent passes the segment in, receives the
 * chosen key and decides what follows. The list of titles is computed from the two title flags, so
 * it follows them without further wiring.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import help from '../../../../assets/icon/shared/help_circle.svg';
import bellRead from '../../../../assets/icon/shared/notifications_read.svg';
import bellUnread from '../../../../assets/icon/shared/notifications_unread.svg';
import snoozeOff from '../../../../assets/icon/shared/snooze_disabled.svg';
import snoozeOn from '../../../../assets/icon/shared/snooze_enabled.svg';
import { svgImage } from '../../../shared/helpers/svg-data';

export type InboxSegment = 'requests' | 'queues' | 'quests';

/** The header's icons, built in: the first screen draws them without a request for each. */
const ICONS = {
  help: svgImage(help),
  bellRead: svgImage(bellRead),
  bellUnread: svgImage(bellUnread),
  snoozeOff: svgImage(snoozeOff),
  snoozeOn: svgImage(snoozeOn),
} as const;

/** The inbox's header row: the segment titles, the Requests icons and the lessons bubble. */
@Component({
  selector: 'app-inbox-header',
  templateUrl: './inbox-header.component.html',
  styleUrl: './inbox-header.component.scss',
  imports: [IonIcon],
})
export class InboxHeaderComponent {
  /**
   * A plain string, so the compiler accepts values outside the three segment keys here, while the
   * output below is limited to them.
   */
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

  protected readonly icons = ICONS;

  constructor() {
    // Registers the icon with Ionicons by name, so that an ion-icon can draw it without fetching
    // an SVG file.
    addIcons({ helpCircleOutline });
  }

  /** Requests always; Queues and Quests once their segments allow them. */
  protected readonly segments = computed(() => {
    const all: { key: InboxSegment; title: string; shown: boolean }[] = [
      { key: 'requests', title: 'Requests', shown: true },
      { key: 'queues', title: 'Queues', shown: this.showQueuesTitle() },
      { key: 'quests', title: 'Quests', shown: this.showQuestsTitle() },
    ];
    // Filtering keeps the order above: with Quests allowed and Queues not, the titles are
    // Requests, Quests.
    return all.filter((segment) => segment.shown);
  });
}
