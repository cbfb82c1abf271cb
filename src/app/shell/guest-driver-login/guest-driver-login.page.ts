/*
 * Takes a phone number, looks up the invitation behind it, and then opens the registration page or
 * switches to a result card. onSubmit checks the number and starts the lookup; the answer, be it a
 * value or a caught error, goes to actOn, which chooses between openGuestDriverForm and
 * changeActiveSegment. The state lives in signals: activeSegment tells the form from a card, and
 * submittingForm holds back a second lookup while one runs. An outcome that matches no case leaves
 * the segment as it was.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { catchError, finalize, of } from 'rxjs';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { GuestDriverInvitation, GuestDriverInvitationService } from './guest-driver-invitation.service';
import { PhoneNumberInputComponent } from '../../shared/widgets/phone-number-input/phone-number-input.component';
import { PhoneNumberValue, internationalDigits } from '../../shared/widgets/phone-number-input/phone-number';
import {
  REGISTRATION_WINDOW_OPTIONS,
  isCloseAddress,
  isOwnPdfAddress,
  registrationAddress,
} from './registration-window';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/**
 * 'form' is the starting state; the other two each have an entry in RESULT_CARDS.
 */
export type GuestDriverSegment = 'form' | 'driverExistsError' | 'invitationNotFound';

interface ResultCard {
  title: string;
  description: string;
  color: 'success' | 'danger';
  icon: string;
}

/**
 * Leaving 'form' out of the key type makes the type check demand a card for any segment added to
 * the union later. The icon names are the dashed forms of the icons registered in the page's
 * constructor, so a new icon has to be added in both places.
 */
export const RESULT_CARDS: Record<Exclude<GuestDriverSegment, 'form'>, ResultCard> = {
  driverExistsError: {
    title: 'You already have an account!',
    description:
      'Please go back to the previous screen and log in to the Driver app using your email and password credentials.',
    color: 'success',
    icon: 'checkmark-circle-outline',
  },
  invitationNotFound: {
    title: 'Invitation not found',
    description:
      "It seems that your phone number doesn't have an active invitation from a Quorvel driver so you cannot access our app as a guest driver at the moment.",
    color: 'danger',
    icon: 'close-circle-outline',
  },
};

export const INVALID_NUMBER_MESSAGE = 'Please enter a valid phone number';

/** A guest driver enters their phone number; a pending invitation opens the registration page. */
@Component({
  selector: 'app-guest-driver-login',
  templateUrl: './guest-driver-login.page.html',
  styleUrl: './guest-driver-login.page.scss',
  imports: [
    BackHeaderComponent,
    FormsModule,
    RouterLink,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    PhoneNumberInputComponent,
  ],
})
export class GuestDriverLoginPage {
  private readonly guestDriverInvitationService = inject(GuestDriverInvitationService);
  private readonly iabService = inject(IabService);
  private readonly platform = inject(DevicePlatform);
  private readonly deSrv = inject(DisplayEventsService);
  /**
   * Passed to takeUntilDestroyed explicitly, because onSubmit runs outside an injection context,
   * where the operator could not look it up itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  phoneNumber: PhoneNumberValue | null = null;
  readonly submittingForm = signal(false);
  readonly activeSegment = signal<GuestDriverSegment>('form');
  readonly segmentTitle = signal('');
  readonly segmentDescription = signal('');
  protected readonly card = signal<ResultCard | null>(null);

  constructor() {
    addIcons({ checkmarkCircleOutline, closeCircleOutline });
  }

  onSubmit(): void {
    // With no value yet, or with a lookup already running, the call ends without a message. A
    // value that is present but not valid gets the toast below instead.
    if (!this.phoneNumber || this.submittingForm()) return;
    const number = this.phoneNumber.valid ? internationalDigits(this.phoneNumber.internationalNumber) : null;
    if (!number) {
      void this.deSrv.presentToast(INVALID_NUMBER_MESSAGE, 'danger');
      return;
    }
    this.submittingForm.set(true);
    // catchError turns a failed lookup into an ordinary value, so actOn judges both kinds of
    // answer. finalize clears the flag after an answer, after a failure and also when the page is
    // destroyed.
    this.guestDriverInvitationService
      .getGuestDriverInvitationInfo(number)
      .pipe(
        catchError((error: unknown) => of(error)),
        finalize(() => this.submittingForm.set(false)),
        // Leaving the page mid-lookup drops the answer: no window opens over another page.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.actOn(outcome));
  }

  changeActiveSegment(segment: GuestDriverSegment): void {
    // Going back to 'form' changes only the segment; title, description and card keep their last
    // contents.
    if (segment !== 'form') {
      const card = RESULT_CARDS[segment];
      this.segmentTitle.set(card.title);
      this.segmentDescription.set(card.description);
      this.card.set(card);
    }
    this.activeSegment.set(segment);
  }

  openGuestDriverForm(invitation: GuestDriverInvitation): void {
    const registration = this.iabService.openWindow(
      registrationAddress(invitation.id),
      '_blank',
      REGISTRATION_WINDOW_OPTIONS,
    );
    // The handlers below matter only for a window opened on a device; in a plain browser the
    // page's part ends here.
    if (!registration || !this.platform.isDevice()) return;
    // Registration signals its end through an address, not a return value: a load of
    // ".../iab/close" closes the window.
    registration.on('loadstart', ({ url }) => {
      if (isCloseAddress(url)) void registration.close();
    });
    if (this.platform.isAndroid()) {
      registration.on('beforeload', ({ url }) => {
        if (isOwnPdfAddress(url)) void this.iabService.navigate(url, 'external');
      });
    }
  }

  /**
   * Takes unknown because errors arrive here as values. Among HTTP failures only 409 and 404 have
   * a card; any other status changes nothing on the page.
   */
  private actOn(outcome: unknown): void {
    if (outcome instanceof HttpErrorResponse) {
      if (outcome.status === 409) this.changeActiveSegment('driverExistsError');
      else if (outcome.status === 404) this.changeActiveSegment('invitationNotFound');
      return;
    }
    // A null answer gets this far, and so does an error that is no HTTP response, such as a
    // TimeoutError. Neither has a matching status, so nothing happens.
    const invitation = outcome as GuestDriverInvitation | null;
    if (invitation?.status === 'pending') this.openGuestDriverForm(invitation);
    else if (invitation?.status === 'completed') this.changeActiveSegment('driverExistsError');
  }
}
