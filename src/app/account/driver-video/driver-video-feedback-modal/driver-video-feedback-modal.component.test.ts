/*
 * These tests walk through the survey shown to a driver who declines to record a video: choosing a
 * reason, sending it, and the thank-you that follows. Action sheets and modals are faked and
 * recorded, and each sent answer waits on a Subject until the test replies, so the state before
 * and after the backend's answer can be checked separately. Closing the survey and navigating back
 * write to one order list, which proves their sequence.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core/components';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { FakeModals } from '../../../../testing/fake-modals';
import { flush } from '../../../../testing/fakes';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { AuthService } from '../../../shell/session/auth.service';
import { DriverVideoFeedbackSubmittedModalComponent } from '../driver-video-feedback-submitted-modal/driver-video-feedback-submitted-modal.component';
import { DriverVideoService } from '../driver-video.service';
import { DriverVideoFeedbackModalComponent, FEEDBACK_REASONS } from './driver-video-feedback-modal.component';

type SheetButton = { text: string; role?: string; handler?: () => unknown };

function setup() {
  const modals = new FakeModals();
  const sheets: ActionSheetOptions[] = [];
  // Each entry pairs a request with its pending reply; the latest one is what answer settles.
  const sent: { request: unknown; reply: Subject<unknown> }[] = [];
  const order: string[] = [];
  const overlays = {
    modal: () => modals.modal(),
    actionSheet: async () => ({
      create: async (options: ActionSheetOptions) => {
        sheets.push(options);
        let closed: () => void = () => undefined;
        // The promise executor runs at once, so closed already holds the resolver when the sheet
        // is returned. The sheet counts as open until dismiss is called.
        const didDismiss = new Promise<void>((done) => (closed = done));
        return { present: async () => undefined, dismiss: async () => closed(), onDidDismiss: () => didDismiss };
      },
    }),
  };
  const updateUserData = vi.fn(async () => undefined);
  const nav = { navigateBack: vi.fn(async (path: string) => void order.push(`navigate ${path}`)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: OverlayControllers, useValue: overlays },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: { updateUserData } },
      {
        provide: DriverVideoService,
        useValue: {
          submitSurveyResponse: (request: unknown) => {
            // A fresh Subject per request keeps a failed first answer from affecting the second,
            // since a Subject that has errored cannot emit again.
            const reply = new Subject<unknown>();
            sent.push({ request, reply });
            return reply;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DriverVideoFeedbackModalComponent);
  const survey = fixture.componentInstance;
  // Replaces the component's no-op default, so closing the survey leaves a trace in the order
  // list.
  survey.onDismiss = () => void order.push('survey dismissed');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Finds a button by its aria-label first and by its trimmed text otherwise, which lets an icon
  // button such as "Close" be named like the others.
  const button = (name: string) =>
    [...el.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name)!;
  const sheetButtons = () => (sheets.at(-1)?.buttons ?? []) as SheetButton[];
  // Opens the reason sheet and calls the chosen button's handler directly. The fake sheet is not
  // dismissed by this, and the buttons come from the sheet recorded last.
  const pick = async (text: string) => {
    button("I don't want to do it").click();
    await flush();
    sheetButtons()
      .find((b) => b.text === text)!
      .handler?.();
    await flush();
  };
  // A success emits and completes, while a failure makes firstValueFrom reject. The flushes let
  // the awaiting code run on to the thank-you modal.
  const answer = async (ok: boolean) => {
    if (ok) {
      sent.at(-1)!.reply.next({ result: 'ok' });
      sent.at(-1)!.reply.complete();
    } else sent.at(-1)!.reply.error(new Error('500'));
    await flush();
    await flush();
  };
  const thanks = () => modals.open(DriverVideoFeedbackSubmittedModalComponent);
  return { survey, modals, sheets, sheetButtons, sent, order, updateUserData, nav, button, pick, answer, thanks };
}

describe('DriverVideoFeedbackModalComponent', () => {
  it('asks "Can you tell us why?" with the five reasons in order and a cancel button', async () => {
    const { button, sheets, sheetButtons } = setup();
    button("I don't want to do it").click();
    await flush();
    expect(sheets[0].header).toBe('Can you tell us why?');
    expect(sheetButtons().map((b) => [b.text, b.role])).toEqual([
      ...FEEDBACK_REASONS.map((reason) => [reason, undefined]),
      ['Cancel', 'cancel'],
    ]);
    // Cancel has no handler, so choosing it sends no answer.
    expect(sheetButtons().at(-1)?.handler).toBeUndefined();
  });

  it.each(FEEDBACK_REASONS.map((reason) => [reason]))(
    'sends "%s" unchanged, and thanks the driver once the backend has it',
    async (reason) => {
      const { pick, sent, answer, thanks, updateUserData } = setup();
      await pick(reason);
      expect(sent.map((s) => s.request)).toEqual([{ kind: 'driver_intro_create_rejection', response: reason }]);
      // The reply is still pending here, so a thank-you at this point would mean the survey had
      // not waited for the backend.
      expect(thanks()).toHaveLength(0);
      await answer(true);
      expect(updateUserData).toHaveBeenCalledTimes(1);
      expect(thanks().map((m) => m.options.componentProps?.['modalStep'])).toEqual(['feedbackSubmitted']);
    },
  );

  it('keeps the survey open after a failed answer, so the driver can pick again', async () => {
    const { pick, sent, answer, thanks, updateUserData, order } = setup();
    await pick('My English are not that good');
    await answer(false);
    // A failure leaves no trace: no thank-you, no refresh of the user data, no closing and no
    // navigation.
    expect([thanks(), updateUserData.mock.calls, order]).toEqual([[], [], []]);
    await pick('I do not find it useful');
    // A second request proves that the failure cleared the sending flag; with the flag still set,
    // the second pick would return early and the count would stay at 1.
    expect(sent).toHaveLength(2);
    await answer(true);
    expect(thanks()).toHaveLength(1);
  });

  it('"I will do it later" sends nothing; its thank-you closes both and leaves the wizard', async () => {
    const { button, sent, thanks, order } = setup();
    button('I will do it later').click();
    await flush();
    expect(sent).toEqual([]);
    const [thankYou] = thanks();
    expect(thankYou.options.componentProps?.['modalStep']).toBe('notGoodTime');
    // Runs the callback that the survey passed to the thank-you modal. It dismisses that modal,
    // then closes the survey, then navigates back, and the next assertion checks the last two in
    // that order.
    await thankYou.call('onDismiss');
    expect([thankYou.dismissed, order]).toEqual([true, ['survey dismissed', 'navigate /driver-video']]);
  });

  // Both buttons lead to the same result: the survey's onDismiss runs, with no request, no
  // thank-you and no navigation.
  it.each([['Take me back'], ['Close']])('"%s" closes the survey only', async (name) => {
    const { button, sent, order, thanks } = setup();
    button(name).click();
    await flush();
    expect([sent, thanks(), order]).toEqual([[], [], ['survey dismissed']]);
  });
});
