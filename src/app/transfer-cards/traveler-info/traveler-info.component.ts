/*
 * Shows a traveler's profile in a modal and closes that modal on request. The profile arrives as a
 * plain input, and the helpers turn its optional fields into display text, with an empty string
 * when nothing is known.
 */
import { DatePatternPipe } from '../../shared/pipes/date-pattern.pipe';
import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TravelerProfile } from '../../shared/records/transfer';
import { HumanizeStringPipe } from './humanize-string.pipe';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';

/** `city` and `going_afterwards`, each when not empty, joined by " & ". */
export function cityVisits(profile: TravelerProfile | null | undefined): string {
  // Dropping empty parts before the join avoids a stray " & ": an empty city with 'Porto' gives
  // just 'Porto'.
  return [profile?.city, profile?.going_afterwards].filter((part) => !!part).join(' & ');
}

/** The traveler's profile, as a modal. */
@Component({
  selector: 'app-traveveler-info',
  templateUrl: './traveler-info.component.html',
  styleUrl: './traveler-info.component.scss',
  imports: [DatePatternPipe, HumanizeStringPipe, IonContent],
})
export class TravelerInfoComponent {
  private readonly closeOwn = injectCloseOwnOverlay();

  /** Set through the modal's component properties. */
  @Input() travelerProfile?: TravelerProfile | null;

  cityVisits(): string {
    return cityVisits(this.travelerProfile);
  }

  protected interests(): string {
    const interests = this.travelerProfile?.interests_of_visit;
    // A list is joined with commas, a single text passes unchanged, and null or undefined becomes
    // empty.
    return Array.isArray(interests) ? interests.join(', ') : (interests ?? '');
  }

  async closeModal(): Promise<void> {
    await this.closeOwn();
  }
}
