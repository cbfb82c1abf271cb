/*
 * Shows one quest as a row and opens its details page when tapped. The quest id goes into the
 * path, and the name of the list it was opened from travels as a query parameter, empty unless the
 * parent sets it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { Quest } from '../../quest.records';

/** One past quest as a row; a tap opens its details. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-quest-item',
  templateUrl: './quest-item.component.html',
  styleUrl: './quest-item.component.scss',
  imports: [IonIcon],
})
export class QuestItemComponent {
  private readonly navCtrl = inject(NavController);

  readonly quest = input.required<Quest>();
  readonly questItemViewedFrom = input<string>('');

  constructor() {
    addIcons({ chevronForward });
  }

  /**
   * Hands back the navigation's promise so that oneAtATime can tell when the tap is over; without
   * the return it would have nothing to wait for.
   */
  readonly navigateToQuestDetails = oneAtATime(() => {
    const opened = this.navCtrl.navigateForward(['/quests', this.quest().id], {
      queryParams: { questItemViewedFrom: this.questItemViewedFrom() },
    });
    return opened;
  });
}
