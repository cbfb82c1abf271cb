/*
 * The modal component is rendered inside a fake overlay, with its services replaced by recorders,
 * and is driven through the buttons and radios a driver would use. The render helper returns the
 * recorded events, requests, navigations and presented modals, along with the state of the sheet.
 * Requests stay open until a test answers them, and the sheet can be held in its sliding-in phase,
 * so the states in between can be checked as well as the outcomes. Tests must await settle after
 * an interaction before they read the DOM again.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { flush } from '../../../testing/fakes';
import { FeedbackResponse, FeedbackService } from '../feedback.service';
import {
  DriverFeedbackRequestModalComponent,
  FeedbackModalType,
  FeedbackSurveyData,
} from './driver-feedback-request-modal.component';
import { inFakeOverlay } from '../../../testing/fake-overlay';

const survey: FeedbackSurveyData = {
  driversCost: '38.50',
  currencyCode: 'EUR',
  transferId: 91001,
  sku: 'sedan_standard',
};

interface Props {
  type?: FeedbackModalType;
  driverFeedbackRequestKind?: string;
  feedbackSurveyData?: FeedbackSurveyData;
  redirectTo?: string;
  /** The sheet is still sliding in. */
  opening?: boolean;
}

function render(props: Props = {}) {
  const events: { name: string; properties?: Record<string, unknown> }[] = [];
  const sent: { kind: string; body: FeedbackResponse }[] = [];
  // One open reply for each request, in sending order; a test decides when it succeeds or fails.
  const replies: Subject<unknown>[] = [];
  const navigations: { url: string; extras: unknown }[] = [];
  /** The sheet, which like the toolkit's changes height only once it has opened. */
  const top = {
    dismissed: 0,
    breakpoint: 0.22,
    opened: !props.opening,
    moves: 0,
    style: document.createElement('div').style,
  };
  const created: Record<string, unknown>[] = [];
  const presented: Record<string, unknown>[] = [];
  /** A modal opened over this one: expanding never touches it. */
  const stacked = { breakpoint: 0.5, style: document.createElement('div').style };
  const modalCtrl = {
    // Looking up the topmost modal yields the stacked one, so a component that used this to find
    // its own sheet would resize the wrong modal.
    getTop: async () => ({
      style: stacked.style,
      dismiss: async () => true,
      setCurrentBreakpoint: async (value: number) => void (stacked.breakpoint = value),
    }),
    create: async (options: Record<string, unknown>) => {
      // Creating and presenting are recorded apart, so a modal that is created but never presented
      // does not appear in the presented list.
      created.push(options);
      return { present: async () => void presented.push(options) };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modalCtrl },
      {
        provide: Router,
        useValue: { navigateByUrl: async (url: string, extras: unknown) => (navigations.push({ url, extras }), true) },
      },
      {
        provide: MixpanelService,
        useValue: { track: (name: string, properties?: never) => events.push({ name, properties }) },
      },
      {
        provide: FeedbackService,
        useValue: {
          sendFeedbackResponse: (kind: string, body: FeedbackResponse): Observable<unknown> => {
            sent.push({ kind, body });
            const reply = new Subject<unknown>();
            replies.push(reply);
            return reply;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DriverFeedbackRequestModalComponent);
  // The comma expression counts the dismissal and still resolves to true, as a successful dismiss
  // does.
  const own = inFakeOverlay(fixture.nativeElement, async () => ((top.dismissed += 1), true));
  // From here on top.style is the style of the fake overlay itself, so assertions on it see what
  // the component sets.
  top.style = own.style;
  Object.assign(own, {
    setCurrentBreakpoint: async (value: number) => {
      top.moves += 1;
      // A move before the opening is counted but leaves the height alone, so the component reads
      // back 0.22 instead of 1 and has to try again later.
      if (top.opened) top.breakpoint = value;
    },
    getCurrentBreakpoint: async () => top.breakpoint,
  });
  // This flag belongs to the helper and is taken out so that it is not assigned to the component
  // as an input.
  const { opening: _opening, ...inputs } = props;
  // The caller's inputs come last, so even an explicit undefined replaces a default; the case of a
  // cross without a route depends on that.
  Object.assign(fixture.componentInstance, {
    driverFeedbackRequestKind: 'transfer_pricing',
    feedbackSurveyData: survey,
    redirectTo: '/tabs/tab-schedule',
    ...inputs,
  });
  // The first change detection runs ngOnInit, which reads the type and the survey data, so the
  // inputs have to be in place before it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Pending asynchronous work is awaited before rendering, so changes the component makes after an
  // await reach the DOM.
  const settle = async () => {
    await flush();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The aria-label wins over the text, so a button that shows only an icon can be found by name
  // too.
  const button = (name: string) =>
    [...el.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name);
  const choose = async (question: number, value: number) => {
    const group = el.querySelectorAll('fieldset')[question];
    // The radios stand in value order starting at 1, so answer 2 is the input at index 1.
    group.querySelectorAll<HTMLInputElement>('input[type=radio]')[value - 1].click();
    await settle();
  };
  const submitButton = () => button('Submit feedback') as HTMLButtonElement;
  /** Expands the sheet, answers 2 and 5, and submits. */
  const answerTwoAndFive = async () => {
    button('Add your feedback')!.click();
    await settle();
    await choose(0, 2);
    await choose(1, 5);
    submitButton().click();
    await settle();
  };
  return {
    fixture,
    component: fixture.componentInstance,
    el,
    events,
    sent,
    replies,
    navigations,
    top,
    stacked,
    created,
    presented,
    own,
    settle,
    button,
    choose,
    submitButton,
    answerTwoAndFive,
  };
}

// Clears the page, so that elements left by one test are not found by the next.
afterEach(() => document.body.replaceChildren());

describe('DriverFeedbackRequestModalComponent', () => {
  // Amounts arrive as texts or numbers, and the currency decides the decimals: 1200 in GBP shows
  // two, 4500 in JPY shows none. The franc code is followed by a non-breaking space, which a plain
  // space would not match.
  it.each([
    ['38.50', 'EUR', 'You got €38.50 for this ride. What do you think?'],
    [1200, 'GBP', 'You got £1,200.00 for this ride. What do you think?'],
    [4500, 'JPY', 'You got ¥4,500 for this ride. What do you think?'],
    [38.5, 'CHF', 'You got CHF\u00a038.50 for this ride. What do you think?'],
  ])('titles %s %s as "%s"', (driversCost, currencyCode, title) => {
    const { el } = render({ feedbackSurveyData: { ...survey, driversCost, currencyCode } });
    expect(el.querySelector('h2')?.textContent?.trim()).toBe(title);
  });

  it('starts collapsed, then expands to full height with square corners and shows both questions', async () => {
    const { el, button, top, stacked, settle } = render();
    expect(button('Add your feedback')).toBeTruthy();
    expect(el.querySelector('form')).toBeNull();
    button('Add your feedback')!.click();
    await settle();
    expect(top.breakpoint).toBe(1);
    expect(top.style.getPropertyValue('--border-radius')).toBe('0');
    // The modal stacked above keeps its own height and corners, which shows that the component
    // changed its own sheet and not the topmost one.
    expect([stacked.breakpoint, stacked.style.getPropertyValue('--border-radius')]).toEqual([0.5, '']);
    expect([...el.querySelectorAll('legend')].map((legend) => legend.textContent?.trim())).toEqual([
      'How fair do you think the price was for this ride?',
      'Would you take a similar ride at this price again?',
    ]);
    expect(button('Add your feedback')).toBeUndefined();
  });

  it('a tap while the sheet still slides in expands it once it has opened', async () => {
    const { el, button, top, own, settle } = render({ opening: true });
    button('Add your feedback')!.click();
    await settle();
    expect(el.querySelector('form')).not.toBeNull();
    // The questions are already visible although the sheet has ignored the first move and is still
    // at its initial height.
    expect(top.breakpoint).toBe(0.22);
    // As the toolkit does: the event first, the gesture that moves the sheet right after.
    own.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    // Set after the event on purpose: a move made directly in the event handler would still be
    // ignored, so only one made in a later task succeeds.
    top.opened = true;
    await vi.waitFor(() => expect(top.breakpoint).toBe(1));
  });

  it.each([
    ['opened', false, 1],
    ['still sliding in', true, 2],
  ])('two taps in one task on a sheet %s move it as one', async (_, opening, moves) => {
    const { button, top, own, settle } = render({ opening });
    const add = button('Add your feedback')!;
    // Both clicks come before any await, so the second arrives while the first expansion is still
    // under way.
    add.click();
    add.click();
    await settle();
    if (opening) {
      own.dispatchEvent(new CustomEvent('ionModalDidPresent'));
      top.opened = true;
    }
    await vi.waitFor(() => expect(top.breakpoint).toBe(1));
    // Gives a surplus move time to happen before the moves are counted.
    await settle();
    // Opened: one move; sliding in: the ignored move and the one after the opening.
    expect(top.moves).toBe(moves);
  });

  it('a sheet closed while it still slides in is not moved once it has opened', async () => {
    const { button, top, own, settle } = render({ opening: true });
    button('Add your feedback')!.click();
    await settle();
    own.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    top.opened = true;
    // The dismissal starts after the opening event but before the postponed move, the narrow gap
    // in which the component must notice that it is closing.
    own.dispatchEvent(new CustomEvent('ionModalWillDismiss'));
    await settle();
    await settle();
    // The sheet would accept a move by now, so the unchanged height means that none was made.
    expect(top.breakpoint).toBe(0.22);
  });

  it.each([
    ['priceFairness', ['Bad', '', 'Fair', '', 'Perfect']],
    ['rideAgain', ['Never', '', 'Maybe', '', 'Definitely']],
  ] as const)('the hints of %s are %j', (question, hints) => {
    const { component } = render();
    // Values 2 and 4 have no hint and give an empty string rather than undefined.
    expect([1, 2, 3, 4, 5].map((value) => component.getLabel(question, value))).toEqual(hints);
  });

  it('has no hints for another kind', () => {
    const { component } = render({ driverFeedbackRequestKind: 'receipt_amount' });
    expect(component.getLabel('priceFairness', 1)).toBe('');
  });

  it('keeps "Submit feedback" disabled until both questions are answered', async () => {
    const { button, choose, submitButton, settle } = render();
    button('Add your feedback')!.click();
    await settle();
    expect(submitButton().disabled).toBe(true);
    await choose(0, 2);
    // One answer leaves the form invalid, because both questions are required.
    expect(submitButton().disabled).toBe(true);
    await choose(1, 5);
    expect(submitButton().disabled).toBe(false);
  });

  it('sends answers 2 and 5, tracks them, and replaces the sheet with the thank-you dialog', async () => {
    const { answerTwoAndFive, submitButton, settle, sent, replies, events, top, presented } = render();
    await answerTwoAndFive();
    expect(sent).toEqual([
      { kind: 'transfer_pricing', body: { transfer_id: 91001, price_fairness: 2, take_similar_ride_again: 5 } },
    ]);
    // Both questions are answered, so it is the unanswered request that keeps the button disabled.
    expect(submitButton().disabled).toBe(true);
    // The value triggers the tracking and the thank-you dialog; the completion ends the sending
    // state.
    replies[0].next({ success: true });
    replies[0].complete();
    await settle();
    expect(events.map((event) => event.name)).toEqual(['live_dc_feedback_viewed', 'live_dc_feedback_submitted']);
    // The submitted event repeats the ride's properties from the viewed event and adds the two
    // answers.
    expect(events[1].properties).toEqual({
      sku: 'sedan_standard',
      transfer_id: 91001,
      dc_amount: '38.50',
      dc_amount_currency: 'EUR',
      question_1_response: 2,
      question_2_response: 5,
    });
    expect(top.dismissed).toBe(1);
    // The dialog is the same component in its other variant and gets no survey data, only its type
    // and the route to open on closing.
    expect(presented).toEqual([
      expect.objectContaining({
        component: DriverFeedbackRequestModalComponent,
        componentProps: { type: 'thank_you', redirectTo: '/tabs/tab-schedule' },
        cssClass: 'driver-feedback-request-modal-thank-you',
        backdropDismiss: false,
      }),
    ]);
  });

  it('keeps the sheet and the answers after a failed request, and lets the driver send again', async () => {
    const { answerTwoAndFive, submitButton, settle, sent, replies, events, presented, component } = render();
    await answerTwoAndFive();
    // An error skips the success handler, so neither the submitted event nor the dialog may
    // follow.
    replies[0].error(new Error('timed out'));
    await settle();
    expect(events.map((event) => event.name)).toEqual(['live_dc_feedback_viewed']);
    expect(presented).toEqual([]);
    expect(component.surveyForm.getRawValue()).toMatchObject({ priceFairness: 2, rideAgain: 5 });
    expect(submitButton().disabled).toBe(false);
    submitButton().click();
    await settle();
    // The second request shows that the failure ended the sending state; otherwise the click would
    // have been dropped.
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['initial', ['live_dc_feedback_viewed']],
    ['thank_you', []],
  ] as const)('a %s variant tracks %j when it is created', (type, tracked) => {
    const { events } = render({ type });
    expect(events.map((event) => event.name)).toEqual(tracked);
    if (type === 'initial') {
      // An exact match, so the viewed event must not carry any question responses.
      expect(events[0].properties).toEqual({
        sku: 'sedan_standard',
        transfer_id: 91001,
        dc_amount: '38.50',
        dc_amount_currency: 'EUR',
      });
    }
  });

  it.each([
    ['the survey cross', 'initial', 'Close', '/tabs/tab-schedule'],
    ['the thank-you cross', 'thank_you', 'Close', '/tabs/tab-schedule'],
    ['"Ok, got it"', 'thank_you', 'Ok, got it', '/tabs/tab-schedule'],
    ['a cross without a route', 'thank_you', 'Close', undefined],
  ] as const)('%s closes the modal and opens its route in place of the page', async (_case, type, name, redirectTo) => {
    const { button, settle, top, navigations, sent } = render({ type, redirectTo });
    button(name)!.click();
    await settle();
    expect(top.dismissed).toBe(1);
    // Without a route the modal just closes; with one, replaceUrl swaps the current history entry,
    // so going back does not return to the page that was left.
    expect(navigations).toEqual(redirectTo ? [{ url: redirectTo, extras: { replaceUrl: true } }] : []);
    expect(sent).toEqual([]);
  });

  it('shows the thanks texts', () => {
    const { el } = render({ type: 'thank_you' });
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('Thank you!');
    expect(el.querySelector('p')?.textContent?.trim()).toBe('Your feedback will help us improve.');
  });
});
