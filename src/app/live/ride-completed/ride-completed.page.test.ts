/*
 * Exercises the page a driver sees after a ride, as a class without its template. The setup
 * replaces each service with a recorder, so a test reads the outcome from lists of receipts,
 * navigations, toasts, drawers, modals and tracked events. What the page does depends on the ride
 * held by QuorvelService, on the query of the route and on whether the driver belongs to a
 * company. The main path is the slide, which sends a receipt amount, opens the feedback sheet or
 * goes to the schedule; the rest covers sharing, extras and leaving.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ShareDrawerOptions } from '../../shell/events/share-drawer-action';
import { ShareDrawerService } from '../../shell/events/share-drawer.service';
import { AuthService } from '../../shell/session/auth.service';
import { LiveTransfer, Transfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { FakeModals } from '../../../testing/fake-modals';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { aTransfer } from '../../../testing/transfer.builders';
import { DriverFeedbackRequestModalComponent } from '../driver-feedback-request-modal/driver-feedback-request-modal.component';
import { RideCompletedPage } from './ride-completed.page';

const TIPS_URL = 'https://qv.example/t/maria-k';

/**
 * A ride paid online and without a tips page unless a test says otherwise; the given fields are
 * spread last and so win over these.
 */
function aLiveRide(fields: Partial<Transfer> = {}): LiveTransfer {
  return aTransfer({
    id: 91001,
    payment_method: 'quorvel' as Transfer['payment_method'],
    drivers_cost: '38.50',
    currency: { code: 'EUR', symbol: '€' },
    sku_v1_cartype: 'sedan_standard',
    traveler: { name: 'Sophie Laurent', phone: '+447700900123' },
    ...fields,
  });
}

interface Options {
  /**
   * Left out, the default ride is used; null stands for a page opened with no live transfer, which
   * is why the setup compares with undefined.
   */
  ride?: LiveTransfer | null;
  query?: Record<string, string>;
  company?: boolean;
  /**
   * A function and not a ready stream, so each send can get a reply of its own.
   */
  receipt?: () => Observable<{ success?: boolean }>;
}

function setup(options: Options = {}) {
  const display = new FakeDisplayEvents();
  const events: { name: string; properties?: Record<string, unknown> }[] = [];
  const navigations: { url: string; extras: unknown }[] = [];
  const receipts: [number | string, number | string][] = [];
  const drawers: ShareDrawerOptions[] = [];
  // Replaced by the resolver of the latest drawer each time one is opened; until then calling it
  // does nothing.
  let drawerShown: () => void = () => undefined;
  const pages: string[] = [];
  const modals = new FakeModals();
  // Gives its current query as soon as the page subscribes, and lets a test push a later one while
  // the page lives.
  const query = new BehaviorSubject<Record<string, string>>(options.query ?? {});
  // One mutable object, returned to the test, so a change the page makes to currentLiveTransfer
  // can be seen from outside.
  const quorvel = {
    currentLiveTransfer: options.ride === undefined ? aLiveRide() : options.ride,
    // The call is recorded before the reply is made, so a send that fails is counted too.
    sendReceiptAmount: (id: number | string, amount: number | string) => {
      receipts.push([id, amount]);
      return (options.receipt ?? (() => of({ success: true })))();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      {
        provide: Router,
        useValue: { navigateByUrl: async (url: string, extras: unknown) => (navigations.push({ url, extras }), true) },
      },
      { provide: QuorvelService, useValue: quorvel },
      {
        provide: AuthService,
        useValue: {
          // This method and the user's belongs_to_driver_company follow the same option, so the
          // two can never disagree within a test.
          isCompanyDriver: () => options.company ?? false,
          user: {
            id: 4821,
            first_name: 'Maria',
            email: 'maria+demo@example.com',
            token: 'tok&en=1',
            city_name: 'Lisbon',
            belongs_to_driver_company: options.company ?? false,
          },
        },
      },
      { provide: DisplayEventsService, useValue: display },
      {
        provide: MixpanelService,
        useValue: { track: (name: string, properties?: never) => events.push({ name, properties }) },
      },
      {
        provide: ShareDrawerService,
        useValue: {
          // Settles when the test says the drawer has opened.
          openDrawer: (opened: ShareDrawerOptions) =>
            new Promise<void>((done) => (drawers.push(opened), (drawerShown = done))),
        },
      },
      { provide: IabService, useValue: { navigate: async (url: string) => void pages.push(url) } },
      { provide: OverlayControllers, useValue: modals },
    ],
  });
  // Built inside the injection context, which inject() needs outside a component; nothing is
  // rendered and Ionic calls no page hooks, so a test calls such a hook itself.
  const page = TestBed.runInInjectionContext(() => new RideCompletedPage());
  const http = TestBed.inject(HttpTestingController);
  // Wrapped so that the variable is read at call time; returning drawerShown directly would hand
  // out the empty function it starts with.
  const showDrawer = () => drawerShown();
  return { page, display, events, navigations, receipts, drawers, showDrawer, pages, modals, query, quorvel, http };
}

/**
 * Expected wherever the page ends at the schedule; replaceUrl puts the schedule in this page's
 * place in the history, so going back does not return here.
 */
const toSchedule = { url: '/tabs/tab-schedule', extras: { replaceUrl: true } };

describe('RideCompletedPage', () => {
  // Query values arrive as text, so the flag is 'true' and not a boolean; an empty text counts as
  // not set.
  it.each([
    [{}, 'Completed', 'Ride completed'],
    [{ tns: 'true' }, 'Terminated', "Ride marked as 'Traveler no show'"],
    [{ tns: '' }, 'Completed', 'Ride completed'],
  ])('the query %j gives the texts "%s" and "%s"', (query, subtitle, title) => {
    const { page } = setup({ query });
    expect(page.toolbarSubtitle()).toBe(subtitle);
    expect(page.panelTitle()).toBe(title);
  });

  it('keeps the terminated texts when a later query has no tns', () => {
    const { page, query } = setup({ query: { tns: 'true' } });
    // The new query carries no tns at all, so the earlier flag has to be remembered and not worked
    // out again from each query.
    query.next({ dfrId: '1', dfrKind: 'transfer_pricing' });
    expect(page.toolbarSubtitle()).toBe('Terminated');
  });

  it.each<[string, Partial<Transfer>, boolean]>([
    ['cash', { payment_method: 'driver_cash' as Transfer['payment_method'] }, true],
    ['card terminal', { payment_method: 'driver_pos' as Transfer['payment_method'] }, true],
    ['online', {}, false],
  ])('a %s ride asks for the receipt amount: %s', (_case, fields, paid) => {
    const { page } = setup({ ride: aLiveRide(fields) });
    expect(page.payToDriver()).toBe(paid);
    // No amount has been entered yet, so a ride paid to the driver hides the slider while an
    // online one shows it at once.
    expect(page.showSlider()).toBe(!paid);
  });

  // Zero counts as nothing entered, both as a number and as text. A negative amount does bring up
  // the slider: -3 is turned down later, when the driver slides.
  it.each<[number | string | undefined, boolean]>([
    [undefined, false],
    [0, false],
    ['0', false],
    [45, true],
    ['45.5', true],
    [-3, true],
  ])('an amount of %j shows the slider: %s', (amount, shown) => {
    // Paid in cash on purpose, since for an online ride the slider shows whatever the amount.
    const { page } = setup({ ride: aLiveRide({ payment_method: 'driver_cash' as Transfer['payment_method'] }) });
    page.paymentAmount = amount;
    expect(page.toggleSlider()).toBe(shown);
    expect(page.showSlider()).toBe(shown);
  });

  // The payment method is decided first: a cash ride leads to the receipt even with a feedback
  // request waiting. For an online ride the sheet needs all three of an individual driver, an id
  // and the kind transfer_pricing; with any one of them missing the slide goes straight to the
  // schedule.
  it.each<[string, Partial<Transfer>, boolean, Record<string, string>, string]>([
    [
      'cash, individual, with request',
      { payment_method: 'driver_cash' as never },
      false,
      { dfrId: '7', dfrKind: 'transfer_pricing' },
      'receipt',
    ],
    ['card terminal, company', { payment_method: 'driver_pos' as never }, true, {}, 'receipt'],
    ['online, individual, with request', {}, false, { dfrId: '7', dfrKind: 'transfer_pricing' }, 'sheet'],
    ['online, company, with request', {}, true, { dfrId: '7', dfrKind: 'transfer_pricing' }, 'schedule'],
    ['online, individual, no request', {}, false, {}, 'schedule'],
    ['online, individual, id alone', {}, false, { dfrId: '7' }, 'schedule'],
    ['online, individual, kind alone', {}, false, { dfrKind: 'transfer_pricing' }, 'schedule'],
    ['online, individual, another kind', {}, false, { dfrId: '7', dfrKind: 'receipt_amount' }, 'schedule'],
  ])('sliding for a ride %s leads to the %s', async (_case, fields, company, query, outcome) => {
    const { page, receipts, modals, navigations } = setup({ ride: aLiveRide(fields), company, query });
    // Set for the online rides as well, which shows that an amount alone does not cause a receipt
    // to be sent.
    page.paymentAmount = '45';
    page.onSlide();
    await flush();
    expect(receipts.length > 0).toBe(outcome === 'receipt');
    expect(modals.created.length > 0).toBe(outcome === 'sheet');
    // The receipt rows end at the schedule too, because the default reply reports success. The
    // sheet navigates nowhere by itself here; it is given the schedule as redirectTo.
    expect(navigations).toEqual(outcome === 'sheet' ? [] : [toSchedule]);
  });

  it('opens the price feedback sheet with the ride and the kind, each slide a new one', async () => {
    const { page, modals } = setup({ query: { dfrId: '3301', dfrKind: 'transfer_pricing' } });
    page.onSlide();
    await flush();
    // The first sheet is still recorded as created, yet a second slide is not blocked by it.
    page.onSlide();
    await flush();
    expect(modals.created).toHaveLength(2);
    expect(modals.last().presented).toBe(true);
    // The survey data comes from the ride: cost 38.50 stays a text, the currency is reduced to its
    // code, and sedan_standard is taken from sku_v1_cartype. Options beyond those listed would not
    // fail this match.
    expect(modals.last().options).toMatchObject({
      component: DriverFeedbackRequestModalComponent,
      breakpoints: [0.22, 1],
      initialBreakpoint: 0.22,
      handle: false,
      cssClass: 'feedback-request-modal',
      componentProps: {
        driverFeedbackRequestKind: 'transfer_pricing',
        redirectTo: '/tabs/tab-schedule',
        feedbackSurveyData: { driversCost: '38.50', currencyCode: 'EUR', transferId: 91001, sku: 'sedan_standard' },
      },
    });
  });

  // Both values get past the slider, so the check on sliding is what keeps them from being sent;
  // the driver stays on the page and can correct the amount.
  it.each<[number | string, string]>([
    [-3, 'a negative amount'],
    ['abc', 'a text'],
  ])('refuses %s (%s) with a toast and sends nothing', async (amount) => {
    const { page, receipts, display, navigations } = setup({
      ride: aLiveRide({ payment_method: 'driver_cash' as never }),
    });
    page.paymentAmount = amount;
    page.onSlide();
    await flush();
    expect(receipts).toEqual([]);
    expect(display.toasts).toEqual([{ message: 'Please enter a valid payment amount.', color: undefined }]);
    expect(navigations).toEqual([]);
  });

  // Just success set to true leads on to the schedule. An empty reply is treated like a refusal
  // and gets the toast, while a failed request shows no toast from the page.
  it.each<[string, () => Observable<{ success?: boolean }>, unknown[], string[]]>([
    ['success', () => of({ success: true }), [toSchedule], []],
    ['no success', () => of({ success: false }), [], ['Something went wrong. Please try again.']],
    ['an empty reply', () => of({}), [], ['Something went wrong. Please try again.']],
    ['a failure', () => throwError(() => new Error('500')), [], []],
  ])('sends the amount as a number; a reply with %s', async (_case, receipt, navigated, toasts) => {
    const { page, receipts, display, navigations } = setup({
      ride: aLiveRide({ payment_method: 'driver_cash' as never }),
      receipt,
    });
    page.paymentAmount = '45.5';
    page.onSlide();
    await flush();
    // Entered as the text '45.5' and sent as the number 45.5; the strict comparison would fail on
    // the text.
    expect(receipts).toEqual([[91001, 45.5]]);
    expect(navigations).toEqual(navigated);
    expect(display.toasts.map((toast) => toast.message)).toEqual(toasts);
  });

  // Both ways a send can end without success must free the slide again, or the driver could not
  // retry.
  it.each<[string, (reply: Subject<{ success?: boolean }>) => void]>([
    ['no success', (reply) => (reply.next({ success: false }), reply.complete())],
    ['a failure', (reply) => reply.error(new Error('500'))],
  ])('a burst of slides sends the amount once while it is sent; after %s the next slide sends again', async (_case, answer) => {
    const replies: Subject<{ success?: boolean }>[] = [];
    const { page, receipts } = setup({
      ride: aLiveRide({ payment_method: 'driver_cash' as never }),
      // Each send gets a fresh subject that stays open until the test answers it, which keeps the
      // request under way during the burst.
      receipt: () => (replies.push(new Subject()), replies.at(-1)!),
    });
    page.paymentAmount = '45';
    // Not awaited, so all three slides happen before any reply; awaiting the first would wait for
    // an answer the test has not given yet.
    void page.onSlide();
    void page.onSlide();
    void page.onSlide();
    expect(receipts).toHaveLength(1);
    answer(replies[0]);
    // The block on further slides is lifted in promise callbacks, so these have to run before the
    // next slide is tried.
    await flush();
    void page.onSlide();
    expect(receipts).toHaveLength(2);
  });

  it('tracks the share button when the ride has a tips page, and opens the drawer with the ride', () => {
    const { page, events, drawers } = setup({ ride: aLiveRide({ quorvel_tip_driver_page_short_url: TIPS_URL }) });
    const properties = {
      driver_id: 4821,
      driver_type: 'individual',
      city_name: 'Lisbon',
      clicked_from: 'live_completed',
    };
    // Tracked while the page is being built, before any tap, and with the same properties the
    // click sends later.
    expect(events).toEqual([{ name: 'travel_tips_share_your_page_button_loaded', properties }]);
    page.shareDriverTipsPage();
    // WhatsApp and the chat get this whole greeting with the driver's first name and the link,
    // while the clipboard gets the link alone.
    const greeting = `Hello, this is Maria, your driver from Quorvel. Check out my page with local travel tips here ${TIPS_URL}`;
    expect(drawers).toEqual([
      expect.objectContaining({
        title: 'Share your travel tips page',
        warningSubtitle: "Please share this link with your traveler only - it's just for them",
        transfer: page.liveTransfer,
        traveler: page.liveTransfer?.traveler,
        hideTabBar: true,
        hideHeader: true,
        clipBoardContent: { content: TIPS_URL, confirmationText: 'Page link has been copied' },
        whatsAppContent: { content: greeting },
        chatContent: { content: greeting },
      }),
    ]);
    // The second entry, after the one from loading, so exactly this tap added it.
    expect(events[1]).toEqual({ name: 'travel_tips_share_your_page_button_clicked', properties });
  });

  it('a burst of taps on Share opens one drawer and tracks once; the next tap after it has opened opens again', async () => {
    const { page, events, drawers, showDrawer } = setup({
      ride: aLiveRide({ quorvel_tip_driver_page_short_url: TIPS_URL }),
    });
    // Counts the clicks alone, leaving out the event tracked when the page loads.
    const clicks = () => events.filter((event) => event.name === 'travel_tips_share_your_page_button_clicked');
    // Kept, unlike the two taps below, because its promise tells when the drawer has finished
    // opening.
    const first = page.shareDriverTipsPage();
    void page.shareDriverTipsPage();
    void page.shareDriverTipsPage();
    // The drawer has not reported itself open yet, so the two later taps neither open nor track
    // anything.
    expect([drawers.length, clicks().length]).toEqual([1, 1]);
    showDrawer();
    // Sharing is possible again once this has settled; a tap before that would still be swallowed.
    await first;
    void page.shareDriverTipsPage();
    expect([drawers.length, clicks().length]).toEqual([2, 2]);
  });

  it('e-mails the tips page from the drawer and confirms it', async () => {
    const { page, drawers, http, display } = setup({
      ride: aLiveRide({ quorvel_tip_driver_page_short_url: TIPS_URL }),
    });
    page.shareDriverTipsPage();
    // The drawer is a fake, so the test runs the e-mail action itself with the ride's id. Were the
    // action missing, the optional call would do nothing and the request expected next would not
    // be found.
    drawers[0].emailAction?.callback(91001);
    const request = http.expectOne(`${environment.apiUrl}/v1/tips/notifications`);
    expect(request.request.body).toEqual({ transfer_id: 91001 });
    // An empty body is enough for the confirmation; what counts is that the request succeeded.
    request.flush({});
    await flush();
    expect(display.toasts).toEqual([{ message: 'Page link sent via email', color: 'dark-blue' }]);
  });

  it('tracks nothing for a ride without a tips page', () => {
    expect(setup().events).toEqual([]);
  });

  it('tracks the add button, then opens the add-extras page with the session encoded', async () => {
    const { page, events, pages } = setup();
    page.openExtra();
    expect(events.map((event) => event.name)).toEqual(['add_extra_ride_button_clicked']);
    // The plus, the at sign, the ampersand and the equals sign are all escaped. Left as they are,
    // a plus can be read as a blank and an ampersand would cut the token short.
    expect(pages).toEqual([
      `${environment.membersUrl}/drivers/add_extras?X-User-Email=maria%2Bdemo%40example.com&X-User-Token=tok%26en%3D1`,
    ]);
  });

  // Leaving clears the ride in the service, so other code no longer finds it there, while the page
  // holds its own reference and can still draw it.
  it('hands back the live transfer when left, and keeps its own', () => {
    const { page, quorvel } = setup();
    page.ionViewDidLeave();
    expect(quorvel.currentLiveTransfer).toBeNull();
    expect(page.liveTransfer?.id).toBe(91001);
  });

  it('opened without a live transfer, goes to the schedule in its place and sends nothing', async () => {
    // The feedback request is there on purpose: without a ride it must not hold up the way to the
    // schedule.
    const { page, navigations, receipts, events } = setup({
      ride: null,
      query: { dfrId: '1', dfrKind: 'transfer_pricing' },
    });
    // The redirect happens on opening, before any slide, and is the sole navigation so far.
    await flush();
    expect(navigations).toEqual([toSchedule]);
    page.onSlide();
    await flush();
    expect(receipts).toEqual([]);
    // Neither opening nor sliding tracks anything when there is no ride.
    expect(events).toEqual([]);
  });
});
