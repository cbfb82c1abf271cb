/*
 * Draws the three kinds of cards of the schedule overview: a signed count with an optional button,
 * an availability line with an optional add button, and a plain count of scheduled transfers. The
 * cards load nothing themselves and show what the embedding page passes in through inputs. Two of
 * them can lead elsewhere, one through the app's router and one through the in-app browser
 * service, and both track their event only after the navigation reports success.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TemplateRef } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { ActivatedRoute, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { ScheduleSummaryType } from '../../../shared/enums/schedule.enums';
import { withSessionCredentials } from '../../../shared/helpers/session-link';
import { IabService } from '../../../shared/services/iab.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { AuthService } from '../../../shell/session/auth.service';

/** The count box text: "0", "-n" when removed, "+n" with a sign, else "n". */
export function countBoxText(count: number, isRemovedOrCancelled: boolean, shouldShowSymbol: boolean): string {
  // Tested first, so zero never gets a sign.
  if (count === 0) return '0';
  // Takes precedence over the plus sign: a count of 3 with both flags set reads "-3".
  if (isRemovedOrCancelled) return `-${count}`;
  if (shouldShowSymbol) return `+${count}`;
  return String(count);
}

/**
 * Title, description, a signed count and an optional button that opens a tooltip or follows a link. Title and
 * description are templates of the embedding page, so backend texts stay plain text.
 */
@Component({
  selector: 'app-overview-transfer-summary-card',
  imports: [IonIcon, NgTemplateOutlet],
  template: `
    <div class="card">
      <div class="head">
        <div class="title"><ng-container [ngTemplateOutlet]="titleHTML()" /></div>
        <div class="count-box" [class.removed]="isRemovedOrCancelled()">{{ countText() }}</div>
      </div>
      <div class="description"><ng-container [ngTemplateOutlet]="descriptionHTML()" /></div>
      @if (buttonText()) {
        <div class="button-wrap">
          <button
            type="button"
            class="card-button"
            [attr.aria-expanded]="shouldShowSymbol() ? isPopoverOpen() : null"
            (click)="onButton()"
          >
            {{ buttonText() }}
            @if (buttonIcon()) {
              <ion-icon [name]="buttonIcon()" [style.color]="buttonIconColor() || null" aria-hidden="true"></ion-icon>
            }
          </button>
          @if (isPopoverOpen()) {
            <div class="tooltip" role="tooltip">{{ popoverContent() }}</div>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './overview-transfer-summary-card.scss',
})
export class OverviewTransferSummaryCardComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly mixpanel = inject(MixpanelService);

  /**
   * With null the outlet renders nothing, so a card without a title or description template still
   * works.
   */
  readonly titleHTML = input<TemplateRef<unknown> | null>(null);
  readonly descriptionHTML = input<TemplateRef<unknown> | null>(null);
  readonly count = input(0);
  readonly isRemovedOrCancelled = input(false);
  /**
   * Decides two things: whether a positive count gets its plus sign, and whether the button
   * toggles the tooltip (true) or follows `buttonURL` (false).
   */
  readonly shouldShowSymbol = input(true);
  /**
   * Without a text there is no button, and so no tooltip either, because the tooltip sits in the
   * same block.
   */
  readonly buttonText = input<string | undefined>(undefined);
  readonly buttonIcon = input<string | undefined>(undefined);
  readonly buttonIconColor = input('');
  readonly buttonURL = input('');
  readonly popoverContent = input('');

  /**
   * Held by each card for itself, so opening one tooltip does not close another card's.
   */
  readonly isPopoverOpen = signal(false);
  protected readonly countText = computed(() =>
    countBoxText(this.count(), this.isRemovedOrCancelled(), this.shouldShowSymbol()),
  );

  protected onButton(): void {
    if (this.shouldShowSymbol()) this.onPopoverPresent();
    else void this.navigateToButtonLink();
  }

  onPopoverPresent(): void {
    this.isPopoverOpen.update((open) => !open);
  }

  /**
   * Resolves the address relative to the current route, so "transfer-limit" opens the child page
   * of that name below the overview. An empty address does nothing.
   */
  async navigateToButtonLink(): Promise<void> {
    const url = this.buttonURL();
    if (!url) return;
    const done = await this.router.navigate([url], { relativeTo: this.route });
    // The router resolves to false when a navigation is cancelled, for instance by a guard; then
    // no page view is tracked.
    if (done) this.mixpanel.track(AnalyticsEvent.SCHEDULE_OVERVIEW_ACCEPTED_LIMIT_PAGE_VIEWED);
  }
}

/** A label and a value side by side, with an optional add button that opens a members-site page. */
@Component({
  selector: 'app-overview-availability-card',
  imports: [IonIcon, NgTemplateOutlet],
  template: `
    <div class="card">
      <div class="left"><ng-container [ngTemplateOutlet]="leftText()" /></div>
      <div class="right"><ng-container [ngTemplateOutlet]="rightText()" /></div>
      @if (shouldShowButton()) {
        <button type="button" class="add" aria-label="Add availability" (click)="navigate()">
          <ion-icon [name]="buttonIcon()" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styleUrl: './overview-availability-card.scss',
})
export class OverviewAvailabilityCardComponent {
  private readonly auth = inject(AuthService);
  private readonly iab = inject(IabService);
  private readonly mixpanel = inject(MixpanelService);

  readonly leftText = input<TemplateRef<unknown> | null>(null);
  readonly rightText = input<TemplateRef<unknown> | null>(null);
  /**
   * While this is unset, a tap on the add button does nothing and tracks nothing.
   */
  readonly membersPageLink = input<string | undefined>(undefined);
  readonly shouldShowButton = input(false);
  readonly buttonIcon = input('');

  /** The session goes along only to the members site itself. */
  async navigate(): Promise<void> {
    const link = this.membersPageLink();
    if (!link) return;
    // The user and the allowed origin are read at the tap, not when the card is created, so a
    // session that changed in between is taken into account.
    if (await this.iab.navigate(withSessionCredentials(link, this.auth.user, membersOrigin()))) {
      this.mixpanel.track(AnalyticsEvent.SCHEDULE_OVERVIEW_ADD_AVAILABILITY_CLICKED);
    }
  }
}

/**
 * The origin is scheme, host and port without the path, the part to compare when deciding whether
 * a link belongs to the members site.
 */
function membersOrigin(): string[] {
  try {
    return [new URL(environment.membersUrl).origin];
  } catch {
    // An address that cannot be parsed gives an empty list instead of an exception, so the tap
    // still goes on, with no origin named as the members site.
    return [];
  }
}

/** "Scheduled transfers to be operated this day|week" with the plain count. */
@Component({
  selector: 'app-overview-scheduled-transfers-card',
  template: `
    <div class="card" [class.rounded]="isRounded()">
      <div class="texts">
        <div class="title">Scheduled transfers</div>
        <div class="subtitle">to be operated this {{ summaryType() === daily ? 'day' : 'week' }}</div>
      </div>
      <div class="count-box">{{ count() }}</div>
    </div>
  `,
  styleUrl: './overview-scheduled-transfers-card.scss',
})
export class OverviewScheduledTransfersCardComponent {
  readonly count = input(0);
  /**
   * Anything but the daily type, undefined included, reads as "week".
   */
  readonly summaryType = input<string | undefined>(undefined);
  readonly isRounded = input(false);
  /**
   * A template reaches only members of its class, so the enum value has to be exposed here to be
   * compared.
   */
  protected readonly daily = ScheduleSummaryType.DAILY;
}
