/*
 * Shows wins in a carousel, either from a list the host passes in or from the quest service. On
 * init the host's list is offered to the slides helper, and when that does not take it, the wins
 * are fetched by quest id and scope. A fetched list gets the quest attached, is counted for the
 * host and shown, and only then are the carousel options built, because they depend on the number
 * of wins. An accepted reward runs the same fetch again, while the options stay as first built.
 */
import { Component, DestroyRef, OnInit, inject, input, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { filter } from 'rxjs';
import { CarouselComponent, CarouselOptions } from '../../shared/widgets/carousel/carousel.component';
import { CarouselSlides } from '../../shared/widgets/carousel/carousel-slides';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { QuestParticipationCardComponent } from '../participation-card/quest-participation-card.component';
import { Quest, QuestParticipation, QuestRewardEventName } from '../quest.records';
import { QuestService } from '../quest.service';
import { participationSliderOptions } from './slider-options';

/** The driver's wins of one status, one card a slide; reloads in place when a reward transfer was accepted. */
@Component({
  selector: 'app-quest-participation-slider',
  templateUrl: './quest-participation-slider.component.html',
  styleUrl: './quest-participation-slider.component.scss',
  imports: [IonSkeletonText, CarouselComponent, NoResultsComponent, QuestParticipationCardComponent],
})
export class QuestParticipationSliderComponent implements OnInit {
  private readonly questService = inject(QuestService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly carousel = viewChild(CarouselComponent);
  /**
   * Takes the query signal itself, since no carousel has been found yet while the fields are set
   * up. The carousel field has to be declared above this one.
   */
  private readonly slides = new CarouselSlides<QuestParticipation>(this.carousel);

  readonly quest = input.required<Quest>();
  /**
   * Passed to the service as it is. Other strings load too, but only 'finished' and 'claimed' have
   * a count to emit.
   */
  readonly participationScope = input.required<'finished' | 'claimed' | string>();
  readonly participations = input<QuestParticipation[]>([]);
  readonly pagination = input<boolean | undefined>(undefined);
  readonly noResultsTitle = input<string | undefined>(undefined);
  readonly noResultsSubtitle = input<string | undefined>(undefined);
  readonly sliderOptions = input<CarouselOptions | undefined>(undefined);
  readonly initialSlide = input<number>();
  readonly slidesPerView = input<number>();
  readonly speed = input<number>();
  readonly spaceBetween = input<number>();
  readonly slidesOffsetBefore = input<number>();
  readonly slidesOffsetAfter = input<number>();
  readonly centeredSlides = input<boolean>();

  readonly rewardsToBeClaimedCount = output<number>();
  readonly claimedRewardsCount = output<number>();

  /** The wins shown. */
  readonly wins = this.slides.items;
  readonly loading = this.slides.loading;
  /** The dots, lowered when at most one win is shown. */
  readonly showPagination = this.slides.showPagination;
  /** The carousel options record, built once. */
  readonly options = signal<CarouselOptions | undefined>(undefined);
  /**
   * A private copy of the slidesPerView input, which cannot be written from here. It drops to 1
   * when a list has at most one win, and initSlider reads it.
   */
  private slidesPerViewSetting?: number;

  constructor() {
    // Subscribed in the constructor because takeUntilDestroyed without an argument needs an
    // injection context.
    this.questService.questRewardEvent$
      .pipe(
        filter((event) => event.event_name === QuestRewardEventName.REWARD_TRANSFER_ACCEPTED),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.getParticipationsInfo());
  }

  ngOnInit(): void {
    // Ready-made options from the host win over the single settings: once they are set, initSlider
    // returns at once.
    this.options.set(this.sliderOptions());
    this.slidesPerViewSetting = this.slidesPerView();
    const given = this.participations();
    // True means the given list is in use and nothing has to be fetched. An unset pagination
    // counts as false.
    if (this.slides.start(given, !!this.pagination())) {
      if (given.length <= 1) this.slidesPerViewSetting = 1;
      this.initSlider();
    } else {
      this.getParticipationsInfo();
    }
  }

  getParticipationsInfo(): void {
    // Quest and scope are read once before the request, so the answer is stamped and counted for
    // what was asked, even if the inputs change meanwhile.
    const quest = this.quest();
    const scope = this.participationScope();
    // A list that comes after the slider has gone (the driver left the quest) is dropped.
    this.questService
      .getParticipationsByQuestId(quest.id, scope)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A null list counts as empty. Each win is copied before the quest is added, so the
          // service's own records are not changed.
          const wins = (list ?? []).map((p) => ({ ...p, quest }));
          // Zero is emitted as well, so the host's count can fall back to 0 after a reload.
          if (scope === 'finished') this.rewardsToBeClaimedCount.emit(wins.length);
          if (scope === 'claimed') this.claimedRewardsCount.emit(wins.length);
          if (wins.length <= 1) this.slidesPerViewSetting = 1;
          // The wins go in before initSlider, which reads their number.
          this.slides.show(wins);
          this.initSlider();
        },
        // A failed fetch emits no count and leaves the wins as they were. The reward subscription
        // is separate and goes on, so a later event asks again.
        error: (error: unknown) => console.error(error),
      });
  }

  initSlider(): void {
    // A reload ends here, so the carousel keeps the same options record.
    if (this.options()) return;
    this.options.set(
      participationSliderOptions(
        {
          initialSlide: this.initialSlide(),
          slidesPerView: this.slidesPerViewSetting,
          speed: this.speed(),
          spaceBetween: this.spaceBetween(),
          slidesOffsetBefore: this.slidesOffsetBefore(),
          slidesOffsetAfter: this.slidesOffsetAfter(),
          centeredSlides: this.centeredSlides(),
        },
        this.wins().length,
      ),
    );
  }
}
