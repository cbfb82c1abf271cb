/*
 * Runs one tap test over the three dialogs the driver may dismiss. Each row names a dialog, the
 * callbacks it takes and the one that its closing should reach. Taps on the card come first and
 * must call nothing; a tap on the dimmed layer must then call that one callback and no other.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { renderModal } from '../../../testing/render-modal';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { AuthService } from '../../shell/session/auth.service';
import { DriverVideoFeedbackModalComponent } from './driver-video-feedback-modal/driver-video-feedback-modal.component';
import { DriverVideoService } from './driver-video.service';
import { DvConfirmDialogComponent } from './dv-confirm-dialog/dv-confirm-dialog.component';
import { DvExampleVideoReminderComponent } from './dv-example-video-reminder/dv-example-video-reminder.component';

describe('a tap outside the card of a dialog that the driver may dismiss', () => {
  it.each<[string, Type<unknown>, string[], string]>([
    ['the replacement confirmation', DvConfirmDialogComponent, ['onConfirm', 'onCancel'], 'onCancel'],
    [
      'the example-video reminder',
      DvExampleVideoReminderComponent,
      ['onDismiss', 'onWatchNow', 'onContinue'],
      'onDismiss',
    ],
    ['the exit survey', DriverVideoFeedbackModalComponent, ['onDismiss'], 'onDismiss'],
  ])('closes %s as its close button does; a tap on the card does not', (_, component, callbacks, closing) => {
    // One provider list serves all three dialogs. The objects are empty because these taps need
    // the callbacks, not the services' methods.
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayControllers, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: AuthService, useValue: {} },
        { provide: DriverVideoService, useValue: {} },
      ],
    });
    const { el, called } = renderModal(component, callbacks);
    // A click that bubbles up keeps the tapped element as its target, so neither the card nor its
    // heading equals the layer that the directive compares with.
    el.querySelector<HTMLElement>('.dv-card')!.click();
    el.querySelector<HTMLElement>('.dv-card h2')!.click();
    expect(called()).toEqual([]);
    el.querySelector<HTMLElement>('.dv-dimmed')!.click();
    expect(called()).toEqual([closing]);
  });
});
