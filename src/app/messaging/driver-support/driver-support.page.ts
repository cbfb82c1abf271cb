import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SupportChatService } from '../../shared/services/support-chat.service';
import { SupportReasonPickerComponent } from '../support-reason-picker/support-reason-picker.component';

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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    SupportReasonPickerComponent,
  ],
})
export class DriverSupportPage {
  private readonly supportChat = inject(SupportChatService);

  protected readonly reasons = CONTACT_REASONS;
  /** Held by the page only: the messenger opens the same whatever was chosen. */
  protected readonly reason = signal<string | null>(null);

  sendMessage(): Promise<void> {
    return this.supportChat.displayWithIdentity();
  }
}
