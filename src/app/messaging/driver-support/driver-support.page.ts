/*
 * Offers a list of contact reasons and opens the support messenger. The template gets the list and
 * the `reason` signal from this class, while the button's action goes straight to
 * `SupportChatService`. No step links the two, so sending does not wait for a choice.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { SupportChatService } from '../../shared/services/support-chat.service';
import { SupportReasonPickerComponent } from '../support-reason-picker/support-reason-picker.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/**
 * Each text is both the label shown and the value held in `reason`, so rewording one changes both.
 */
export const CONTACT_REASONS = [
  'Billing and Payments',
  'Supply & Product',
  'Schedule & Availability',
  'Technical issues with app',
  'Other',
] as const;

/** "Driver support": a contact reason, then the support messenger. */
@Component({
  selector: 'app-driver-support',
  templateUrl: './driver-support.page.html',
  styleUrl: '../support/support-form.scss',
  imports: [BackHeaderComponent, IonContent, IonButton, SupportReasonPickerComponent],
})
export class DriverSupportPage {
  private readonly supportChat = inject(SupportChatService);

  protected readonly reasons = CONTACT_REASONS;
  /** Held by the page only: the messenger opens the same whatever was chosen. */
  protected readonly reason = signal<string | null>(null);

  readonly sendMessage = oneAtATime(() => this.supportChat.displayWithIdentity());
}
