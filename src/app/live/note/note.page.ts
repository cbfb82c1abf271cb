import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { LiveTransfer } from '../../shared/records/transfer';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { QuorvelService } from '../../shared/services/quorvel.service';

export const NOTE_PLACEHOLDER = [
  'For example: ',
  '- he is looking for a good restaurant nearby; ',
  '- he is travelling to Disneyland on Friday;',
].join('\n');

/** A reply "with content": anything but nothing, an empty text or an empty record. */
export function hasContent(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return false;
  return typeof reply !== 'object' || Object.keys(reply).length > 0;
}

/** A note about the traveler of the ride just finished, for the service to help them. */
@Component({
  selector: 'app-note',
  templateUrl: './note.page.html',
  styleUrl: './note.page.scss',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonTextarea],
})
export class NotePage {
  private readonly quorvelSrv = inject(QuorvelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  protected readonly placeholder = NOTE_PLACEHOLDER;
  readonly liveTransfer: LiveTransfer | null = this.quorvelSrv.currentLiveTransfer;
  readonly noteForm = new FormGroup({
    note: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly blank = signal(true);

  constructor() {
    this.noteForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(({ note }) => this.blank.set(!note?.trim()));
    if (!this.liveTransfer) {
      // Reached by its address alone: there is no ride to write about.
      void Promise.resolve().then(() => this.router.navigateByUrl('/tabs/tab-schedule', { replaceUrl: true }));
    }
  }

  /** Each Submit or Enter sends what is typed, unless it is blank. */
  sendNote(value: { note?: string }): void {
    const ride = this.liveTransfer;
    const note = value.note ?? '';
    if (!ride || !note.trim()) return;
    this.quorvelSrv.sendNote(ride.id, note).subscribe({
      next: (reply) => {
        if (hasContent(reply)) void this.thank();
      },
      error: () => undefined, // the request pipeline has shown the failure; the note stays
    });
  }

  private async thank(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({ header: 'Thanks', message: 'Your note has been sent sucessfully', buttons: ['Ok'] });
    void alert.onDidDismiss().then(async () => {
      this.quorvelSrv.currentLiveTransfer = null;
      await this.navCtrl.navigateRoot('/tabs/tab-quorvel');
      await this.navCtrl.navigateRoot('/tabs/tab-schedule');
    });
    await alert.present();
  }
}
