import {
  Component,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { filter } from 'rxjs';
import { Quest, QuestRewardEventName } from '../../../quests/quest.records';
import { QuestService } from '../../../quests/quest.service';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { CarouselComponent, CarouselOptions } from '../../../shared/widgets/carousel/carousel.component';
import { CarouselSlides } from '../../../shared/widgets/carousel/carousel-slides';
import { NoResultsComponent } from '../../../shared/widgets/no-results/no-results.component';
import { AuthService } from '../../../shell/session/auth.service';
import { QuestCardComponent } from '../quest-card/quest-card.component';
import { QuestCounts, questItemViewed, questOfSlide, scopeCounts } from './quest-slider.rules';

/** Quest cards in a carousel, given by the container or loaded for one scope; led by the guide card for newcomers. */
@Component({
  selector: 'app-quest-slider',
  templateUrl: './quest-slider.component.html',
  styleUrl: './quest-slider.component.scss',
  imports: [IonSkeletonText, CarouselComponent, NoResultsComponent, QuestCardComponent],
})
export class QuestSliderComponent implements OnInit {
  private readonly questService = inject(QuestService);
  private readonly authSrv = inject(AuthService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly carousel = viewChild(CarouselComponent);
  private readonly slides = new CarouselSlides<Quest>(this.carousel);

  readonly quests = input<Quest[]>([]);
  readonly questScope = input<string | undefined>(undefined);
  readonly pagination = input(false);
  readonly centeredSlides = input(false);
  readonly noResultsTitle = input<string | undefined>(undefined);
  readonly noResultsSubtitle = input<string | undefined>(undefined);
  readonly questViewedFrom = input<string | undefined>(undefined);
  readonly questItemViewedFrom = input<string | undefined>(undefined);

  readonly activeQuestsCount = output<number>();
  readonly joinedQuestsCount = output<number>();
  readonly notJoinedQuestsCount = output<number>();
  readonly questsPendingRewardsCount = output<number>();
  readonly monetaryQuestsCount = output<number>();
  readonly highValueTransfersQuestsCount = output<number>();

  readonly list = this.slides.items;
  readonly loading = this.slides.loading;
  readonly showPagination = this.slides.showPagination;
  /** False once a join happened while this carousel lives. */
  private readonly displayQuestGuide = signal(true);
  /** The driver's record says no quest was ever joined; read again on each profile refresh. */
  private readonly neverJoined = signal(false);
  /** Whether the guide card leads: the driver never joined a quest and no join happened here. */
  readonly guideFirst = computed(() => this.displayQuestGuide() && this.neverJoined());
  protected options: CarouselOptions = {};
  private lastSlide: number | null = null;
  /** Only a list present when the carousel is first shown reports its slides. */
  private reportsSlides = false;
  /** Set while the carousel is moved to keep the shown quest in view; such a move reports nothing. */
  private keepingInView = false;
  private readonly injector = inject(Injector);
  /** The container's list last shown; unset until the carousel starts. */
  private started: Quest[] | undefined;

  constructor() {
    this.questService.questJoined$.pipe(takeUntilDestroyed()).subscribe(() => {
      this.displayQuestGuide.set(false);
      const user = this.authSrv.user;
      if (user) user.participated_in_driver_incentive_program = true;
    });
    this.authSrv.profileDataUpdated$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.neverJoined.set(this.authSrv.user?.participated_in_driver_incentive_program !== true));
    let guideLed: boolean | undefined;
    effect(() => {
      const leads = this.guideFirst();
      if (guideLed !== undefined && leads !== guideLed) untracked(() => this.keepQuestInView(leads ? 1 : -1));
      guideLed = leads;
    });
    this.questService.questRewardEvent$
      .pipe(
        filter((event) => event.event_name === QuestRewardEventName.REWARD_TRANSFER_ALL_CLAIMED),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.loadQuests());
    // A later list from the container replaces the cards; an empty one (a reload under way) keeps them.
    effect(() => {
      const given = this.quests();
      if (this.started === undefined || given === this.started || !given?.length) return;
      this.started = given;
      untracked(() => this.slides.show(given));
    });
  }

  ngOnInit(): void {
    this.options = { slidesPerView: 1, spaceBetween: 12, centeredSlides: this.centeredSlides() };
    this.started = this.quests();
    if (this.slides.start(this.started, this.pagination())) {
      this.reportsSlides = true;
      return;
    }
    this.loadQuests();
  }

  /** The scope's first page; the old cards stay until it arrives, and a failure keeps them. */
  loadQuests(): void {
    const scope = this.questScope();
    this.questService.getAll(scope || 'eligible_for_join', 1).subscribe({
      next: (quests) => {
        const list = quests ?? [];
        this.slides.show(list);
        this.emitCounts(scopeCounts(scope, list));
      },
      error: () => this.loading.set(false),
    });
  }

  protected slideChanged(index: number): void {
    if (this.keepingInView) {
      if (this.lastSlide !== null) this.lastSlide = index;
      return;
    }
    if (!this.reportsSlides || index === this.lastSlide) return;
    this.lastSlide = index;
    const quest = questOfSlide(index, this.list(), this.guideFirst());
    if (quest) {
      this.mixpanel.track(AnalyticsEvent.QUEST_ITEM_VIEWED, questItemViewed(quest, this.questViewedFrom()));
    }
  }

  /** The guide card came or went: once the slides are drawn, the quest shown before stays shown. */
  private keepQuestInView(shift: 1 | -1): void {
    afterNextRender(
      () => {
        const carousel = this.carousel();
        if (!carousel?.ready) return;
        const target = Math.max(carousel.activeIndex() + shift, 0);
        this.keepingInView = true;
        carousel.update();
        carousel.slideTo(target, 0);
        this.keepingInView = false;
      },
      { injector: this.injector },
    );
  }

  /** Emits in the order of the record's keys. */
  private emitCounts(counts: QuestCounts): void {
    for (const [name, count] of Object.entries(counts) as [keyof QuestCounts, number | undefined][]) {
      if (count !== undefined) this[name].emit(count);
    }
  }
}
