import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, lastValueFrom } from 'rxjs';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { LiveTransfer } from '../../shared/records/transfer';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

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

/** The text without the line break just before `caret` (the one Enter typed), or without a last one. */
export function withoutTypedBreak(text: string, caret: number): string {
  const at = text[caret - 1] === '\n' ? caret - 1 : text.endsWith('\n') ? text.length - 1 : -1;
  return at < 0 ? text : text.slice(0, at) + text.slice(at + 1);
}

/** A note about the traveler of the ride just finished, for the service to help them. */
@Component({
  selector: 'app-note',
  templateUrl: './note.page.html',
  styleUrl: './note.page.scss',
  imports: [BackHeaderComponent, ReactiveFormsModule, IonContent, IonTextarea],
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

  /**
   * Each Submit or Enter sends what is typed, unless it is blank. A press while a note is being sent (or its
   * thanks shows) is no press of its own.
   */
  readonly sendNote = oneAtATime(async (value: { note?: string }) => {
    const ride = this.liveTransfer;
    const note = value.note ?? '';
    if (!ride || !note.trim()) return;
    const reply = await lastValueFrom(
      this.quorvelSrv.sendNote(ride.id, note).pipe(
        catchError(() => EMPTY), // the request pipeline has shown the failure; the note stays
      ),
      { defaultValue: undefined },
    );
    if (hasContent(reply)) await this.thank();
  });

  /** Enter sends the note as typed before it: the line break that Enter itself typed is left out. */
  protected sendOnEnter(event: Event): Promise<void> {
    const { note } = this.noteForm.getRawValue();
    const field = event.target;
    const caret = field instanceof HTMLTextAreaElement ? field.selectionStart : note.length;
    return this.sendNote({ note: withoutTypedBreak(note, caret) });
  }

  private async thank(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({ header: 'Thanks', message: 'Your note has been sent sucessfully', buttons: ['Ok'] });
    const leave = alert.onDidDismiss().then(async () => {
      this.quorvelSrv.currentLiveTransfer = null;
      await this.navCtrl.navigateRoot('/tabs/tab-quorvel');
      await this.navCtrl.navigateRoot('/tabs/tab-schedule');
    });
    await alert.present();
    await leave;
  }
}
