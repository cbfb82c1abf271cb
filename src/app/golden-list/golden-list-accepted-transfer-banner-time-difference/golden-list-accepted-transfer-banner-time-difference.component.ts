import { Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipse, location, timeOutline } from 'ionicons/icons';
import { GoldenListTimeRelation } from '../../shared/enums/golden-list.enums';

const BANNER_SELECTOR = 'app-golden-list-accepted-transfer-banner-time-difference';

/** Pill text of a banner: how the transfer about to be accepted starts against the accepted one. */
export function timeDifferencePill(
  isUnacceptedTransfer: boolean,
  relation: GoldenListTimeRelation | string,
  minutes: number | null | undefined,
): string {
  if (!isUnacceptedTransfer) return 'Accepted transfer';
  if (relation === GoldenListTimeRelation.SAME) return 'Starts at the same time';
  return `Starts ${minutes ?? ''} mins ${relation} accepted transfer`;
}

/** One transfer's start and addresses; in the overlap warning, with how it lies against the accepted one. */
@Component({
  selector: BANNER_SELECTOR,
  templateUrl: './golden-list-accepted-transfer-banner-time-difference.component.html',
  styleUrl: './golden-list-accepted-transfer-banner-time-difference.component.scss',
  imports: [IonIcon],
  host: { '(document:click)': 'onDocumentClick($event)' },
})
export class GoldenListAcceptedTransferBannerTimeDifferenceComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly startTime = input<string>('');
  readonly fromLocation = input<string | null | undefined>('');
  readonly toLocation = input<string | null | undefined>('');
  readonly showBorder = input(false);
  readonly isUnacceptedTransfer = input(false);
  readonly timeRelation = input<GoldenListTimeRelation | string>('');
  readonly timeDifference = input<number | null | undefined>(undefined);

  readonly popoverVisible = signal(false);
  readonly popoverValue = signal('');

  protected readonly pill = computed(() =>
    timeDifferencePill(this.isUnacceptedTransfer(), this.timeRelation(), this.timeDifference()),
  );

  constructor() {
    addIcons({ ellipse, location, timeOutline });
  }

  /** A tap on a row opens the bubble with its address; the next tap on either row closes it. */
  showPopover(address: string | null | undefined): void {
    this.popoverValue.set(address ?? '');
    this.popoverVisible.update((visible) => !visible);
  }

  closePopover(): void {
    this.popoverVisible.set(false);
  }

  /** A tap outside every banner closes the bubble. */
  onDocumentClick(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest?.(BANNER_SELECTOR)) return;
    if (this.host.nativeElement.contains(target)) return;
    this.popoverVisible.set(false);
  }
}
