/*
 * Loads the quests open for joining once on init and shows them in a collapsible banner titled
 * with the driver's city. Profile updates feed the city signal separately from the list. A
 * non-empty reply fills the list, makes the banner visible, publishes the count on the quest
 * service and tracks the quest mix; an empty or failed one does none of this. Two outputs tell the
 * parent which segment to open and from where the list was seen.
 */
import { Component, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, chevronDown, chevronUp } from 'ionicons/icons';
import { Quest } from '../../../quests/quest.records';
import { QuestService } from '../../../quests/quest.service';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { AuthService } from '../../../shell/session/auth.service';
import { QuestSliderComponent } from '../quest-slider/quest-slider.component';
import { questListCounts } from '../quest-slider/quest-slider.rules';
import { svgImage } from '../../../shared/helpers/svg-data';
import diamond from '../../../../assets/icon/quests/diamond.svg';

/** The banner's diamond, built in: the first screen draws it without a request. */
const DIAMOND = svgImage(diamond);

/** The banner of the quests open for joining in the driver's city, above the requests. */
@Component({
  selector: 'app-quest-accordion',
  templateUrl: './quest-accordion.component.html',
  styleUrl: './quest-accordion.component.scss',
  imports: [IonIcon, QuestSliderComponent],
})
export class QuestAccordionComponent implements OnInit {
  private readonly questService = inject(QuestService);
  private readonly authSrv = inject(AuthService);
  private readonly mixpanel = inject(MixpanelService);
  protected readonly diamond = DIAMOND;

  readonly expanded = input(false);
  readonly questItemViewedFrom = input<string | undefined>(undefined);
  readonly navigationEvent = output<string>();
  readonly questsListViewedFrom = output<string>();

  /** Open at first, whatever the input says; the header toggles it. */
  readonly isExpanded = signal(true);
  readonly quests = signal<Quest[]>([]);
  readonly cityName = signal('');
  readonly displayQuestComponent = signal(false);

  constructor() {
    addIcons({ chevronUp, chevronDown, arrowForward });
    // takeUntilDestroyed without an argument works only in an injection context, so this
    // subscription must stay in the constructor. The emitted value is ignored: the city is read
    // from the current user, and becomes '' without one.
    this.authSrv.profileDataUpdated$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.cityName.set(this.authSrv.user?.city_name ?? ''));
  }

  ngOnInit(): void {
    // Emitted here rather than in the constructor because the parent's output listeners are
    // attached only after construction.
    this.questsListViewedFrom.emit('menu');
    this.isExpanded.set(this.expanded() || true);
    this.questService.openQuests().subscribe({
      next: (quests) => {
        // A null reply counts as an empty list.
        const list = quests ?? [];
        if (list.length === 0) return;
        this.quests.set(list);
        this.displayQuestComponent.set(true);
        this.questService.questsFetched$.next(list.length);
        // Three quests with one joined, two monetary and one transfer give 3, 1, 2, 2 and 1 in the
        // order below.
        const counts = questListCounts(list);
        this.mixpanel.track(AnalyticsEvent.QUEST_BANNER_VIEWED, {
          active_quests_count: counts.activeQuestsCount,
          joined_quests_count: counts.joinedQuestsCount,
          not_joined_quests_count: counts.notJoinedQuestsCount,
          monetary_quests_count: counts.monetaryQuestsCount,
          high_value_transfers_quests_count: counts.highValueTransfersQuestsCount,
        });
      },
      // Without an error handler RxJS would rethrow the failure as an unhandled error.
      error: () => undefined, // the banner stays hidden; the request pipeline has told the driver
    });
  }

  toggleCollapse(): void {
    this.isExpanded.update((open) => !open);
  }

  navigateToQuestTabByEvent(): void {
    this.navigationEvent.emit('quests');
    this.questsListViewedFrom.emit('banner_view_all');
  }
}
