/*
 * Shows one quest win and leads to claiming its rewards or viewing those already claimed. The
 * texts come from the participation words helpers, with a fallback for each while no participation
 * is set. The claim page receives the whole participation as navigation state, whereas the claimed
 * page gets only ids in its path.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { OrdinalPipe } from '../../shared/pipes/ordinal.pipe';
import { QuestParticipation } from '../quest.records';
import { cardSubtitle, dateLabel, selectLabel } from './participation-words';

/** One win of a quest: when it was completed, its rewards, and the way to claim or view them. */
@Component({
  selector: 'app-quest-participation-card',
  templateUrl: './quest-participation-card.component.html',
  styleUrl: './quest-participation-card.component.scss',
  imports: [IonIcon, OrdinalPipe],
})
export class QuestParticipationCardComponent implements OnInit {
  private readonly navCtrl = inject(NavController);

  readonly participation = input<QuestParticipation | null>(null);
  readonly date = signal('');

  protected readonly subtitle = () => {
    const p = this.participation();
    return p ? cardSubtitle(p) : null;
  };
  protected readonly selectLabel = () => {
    const p = this.participation();
    // Without "this", the name means the imported helper and not this member, so the call does not
    // recurse.
    return p ? selectLabel(p) : '';
  };

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    // Inputs are bound by now; in the constructor participation would still be null and the date
    // empty.
    this.date.set(this.dateLabel());
  }

  dateLabel(): string {
    const p = this.participation();
    return p ? dateLabel(p) : '';
  }

  readonly navigateToClaimRewards = oneAtATime(() => {
    const opened = this.navCtrl.navigateForward('/quests/rewards/transfers-claim', {
      state: { participation: this.participation() },
    });
    return opened;
  });

  readonly navigateToClaimedRewards = oneAtATime(() => {
    const p = this.participation();
    // The path needs the participation's id, so without one no navigation starts.
    if (!p) return;
    const opened = this.navCtrl.navigateForward([
      '/quests/rewards',
      p.quest?.id ?? '',
      'participations',
      p.id,
      'transfers-claimed',
    ]);
    return opened;
  });
}
