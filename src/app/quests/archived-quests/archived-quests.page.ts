import { Router } from '@angular/router';
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { PagedList } from '../../shared/helpers/paged-list';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { WindowedListComponent } from '../../shared/widgets/windowed-list/windowed-list.component';
import { Quest } from '../quest.records';
import { QuestService } from '../quest.service';
import { QuestItemComponent } from './quest-item/quest-item.component';
import { SpinnerLabelDirective } from '../../shared/widgets/spinner-label.directive';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { goBack } from '../../shared/helpers/go-back';

/** What the page needs of an infinite scroll's event. */
export interface InfiniteScrollEvent {
  target: { complete(): unknown; disabled: boolean } | null;
}

/** The driver's past quests, a page at a time as the driver scrolls. */
@Component({
  selector: 'app-archived-quests',
  templateUrl: './archived-quests.page.html',
  styleUrl: './archived-quests.page.scss',
  imports: [
    BackHeaderComponent,
    SpinnerLabelDirective,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    NoResultsComponent,
    QuestItemComponent,
    WindowedListComponent,
  ],
})
export class ArchivedQuestsPage {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly questService = inject(QuestService);

  readonly quests = signal<Quest[]>([]);
  readonly loading = signal(true);
  readonly scrollEnded = signal(false);
  private readonly pages = new PagedList<Quest>((page) => this.questService.getAll('archived', page));
  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  /** Only the quests near the screen exist. */
  protected readonly questKey = (quest: Quest) => String(quest.id);

  constructor() {
    this.getQuestsInfo();
    inject(MixpanelService).track(AnalyticsEvent.QUESTS_ARCHIVE_VIEWED);
  }

  /** The page number of the next request. */
  get currentPage(): number {
    return this.pages.nextPage;
  }

  /** A failed page frees the scroll and is asked again; a scroll while a page is on its way is only released. */
  getQuestsInfo(event?: InfiniteScrollEvent): void {
    const started = this.pages.next({
      answer: (page) => {
        if (page.length > 0) this.quests.update((shown) => [...shown, ...page]);
        if (event?.target && page.length === 0) {
          event.target.disabled = true;
          this.scrollEnded.set(true);
        }
      },
      failed: () => undefined, // the request pipeline shows the failure
      done: () => {
        this.loading.set(false);
        void event?.target?.complete();
      },
    });
    if (!started) void event?.target?.complete();
  }

  /** One page back for a burst of taps: the tap is done once the router has left this page. */
  readonly navigateBack = oneAtATime(() => goBack(this.navCtrl, this.router));
}
