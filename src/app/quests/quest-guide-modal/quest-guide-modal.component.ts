/*
 * Shows the guide's steps in a carousel and keeps a counter in line with the slide on view.
 * Buttons only ask the carousel to move; the counter changes when `slideChanged` receives the new
 * index, so swipes and taps share one path. Closing goes through the helper tied to this
 * component's own overlay.
 */
import { Component, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CarouselComponent, CarouselOptions } from '../../shared/widgets/carousel/carousel.component';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';
import { GuideAction, QUEST_GUIDE_STEPS } from './quest-guide-steps';

/** The four-slide "How it Works" explainer of quests. */
@Component({
  selector: 'app-quest-guide-modal',
  templateUrl: './quest-guide-modal.component.html',
  styleUrl: './quest-guide-modal.component.scss',
  imports: [IonContent, CarouselComponent],
})
export class QuestGuideModalComponent {
  private readonly closeOwn = injectCloseOwnOverlay();

  protected readonly steps = QUEST_GUIDE_STEPS;
  protected readonly slideOpts: CarouselOptions = { initialSlide: 0, speed: 400, autoHeight: false };
  protected readonly questGuideSlider = viewChild.required(CarouselComponent);
  /** The number shown in the counter, from 1. */
  readonly currentSlide = signal(1);

  handleAction(action: GuideAction): void {
    // 400 is the transition time in milliseconds, the same as `speed` in the slide options, so
    // taps and swipes animate alike.
    if (action === 'next') this.questGuideSlider().slideNext(400);
    else if (action === 'prev') this.questGuideSlider().slidePrev(400);
    else void this.closeModal();
  }

  /** Closes this guide, never a modal opened over it. */
  async closeModal(): Promise<void> {
    await this.closeOwn();
  }

  /**
   * The carousel counts from 0 and the counter from 1: index 3 shows as 4.
   */
  protected slideChanged(index: number): void {
    this.currentSlide.set(index + 1);
  }
}
