/*
 * Checks the page that shows an opened slot's held transfers, through its rendered text and the
 * calls it makes on faked services. `render` builds the page around a batch request and hands back
 * the recorders: `log` keeps DELETEs and back navigations in one order, while the Firebase fake
 * and the analytics fake keep their own lists. A DELETE stays pending until a test calls
 * `answerDelete`, so a test can look at the state before, after and without an answer. The cases
 * cover the ways to leave the slot: skip, hardware back, header back and time up.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject, Subscription } from 'rxjs';
import { flush } from '../../../testing/fakes';
import { FakeGoldenFirebase } from '../../../testing/golden-list.fakes';
import { cardFakes } from '../../../testing/transfer-card.fakes';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { AuthService } from '../../shell/session/auth.service';
import { GoldenListTimeUpModalComponent } from '../golden-list-time-up-modal/golden-list-time-up-modal.component';
import { GoldenListBatchRequest } from '../golden-list.records';
import { GoldenListService } from '../golden-list.service';
import { SearchTransfersPage } from './search-transfers.page';

/**
 * The first transfer alone carries an active incentive program, which gives the typing test one
 * transfer of each kind. The hour is a literal 0 followed by 7 + i, so it stays two digits for up
 * to three transfers (07, 08, 09).
 */
const batch = (transfers = 2, accepted = 1): GoldenListBatchRequest => ({
  id: 7001,
  date: '2027-01-04',
  date_formatted: 'Monday, 04 Jan',
  slot_starts_at_formatted: '09:00',
  slot_ends_at_formatted: '11:00',
  transfers: Array.from({ length: transfers }, (_, i) => ({
    id: 500 + i,
    from_datetime: `2027-01-04T0${7 + i}:05:00Z`,
    from_address: `From ${i}`,
    to_address: `To ${i}`,
    driver_incentive_program: i === 0 ? { id: 310, is_participation_active_for_this_driver: true } : null,
  })),
  accepted_transfers: Array.from({ length: accepted }, (_, i) => ({
    id: 900 + i,
    from_datetime: '2027-01-04T13:00:00Z',
    from_address: 'Accepted from',
    to_address: 'Accepted to',
  })),
});

/**
 * The default applies to an omitted argument only: `render(null)` keeps its null and builds the
 * page without a batch request.
 */
function render(data: GoldenListBatchRequest | null = batch()) {
  const card = cardFakes();
  const firebase = new FakeGoldenFirebase();
  const log: string[] = [];
  const deletes: Subject<unknown>[] = [];
  const backButton: { priority: number; handler: () => void; sub: Subscription }[] = [];
  // Kept as one shared object so that a test can read the flag after the page has changed it.
  const outlet = { swipeGesture: true };
  TestBed.configureTestingModule({
    providers: [
      ...card.providers,
      { provide: FirebaseService, useValue: firebase },
      { provide: AuthService, useValue: { user: { country_name: 'Portugal', city_name: 'Lisbon' } } },
      { provide: NavController, useValue: { back: () => log.push('back') } },
      { provide: IonRouterOutlet, useValue: outlet },
      {
        provide: Platform,
        useValue: {
          ready: async () => 'dom',
          backButton: {
            subscribeWithPriority: (priority: number, handler: () => void) => {
              // A real Subscription, so its `closed` flag shows whether the page has let go of the
              // back button.
              const sub = new Subscription();
              backButton.push({ priority, handler, sub });
              return sub;
            },
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: new Map([['slotId', '801']]), data: { batchData: data } } },
      },
    ],
  });
  const service = TestBed.inject(GoldenListService);
  // Replaces the method on the injected instance, which is the one the page gets too. The returned
  // Subject leaves the request open until a test answers it.
  service.deleteBatchRequest = () => {
    const reply = new Subject<unknown>();
    deletes.push(reply);
    log.push('DELETE');
    return reply;
  };
  const fixture = TestBed.createComponent(SearchTransfersPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const text = () => el.textContent!.replace(/\s+/g, ' ');
  const events = () => card.events.map((e) => e.name);
  // Answers the newest DELETE. Success completes without a value, as for a reply with no body, and
  // failure errors; the flush then lets the page's awaiting code run on before the test makes its
  // assertions.
  const answerDelete = async (ok = true) => {
    if (ok) deletes.at(-1)!.complete();
    else deletes.at(-1)!.error(new Error('500'));
    await flush();
  };
  return { fixture, page, el, text, events, card, firebase, log, deletes, backButton, outlet, answerDelete };
}

/**
 * The expected result of one release. The slot key is built from the user's country and city in
 * lower case, the batch's date and the route's slot 801; the second entry stamps the state of the
 * same day.
 */
const RELEASE = ['slot portugal:lisbon:2027-01-04/801 unlocked', 'state portugal:lisbon:2027-01-04 stamped'];

describe('SearchTransfersPage', () => {
  it.each([
    [1, 'We have locked this transfer only for you! You have 3 min to review and accept one of them'],
    [2, 'We have locked these transfers only for you! You have 3 min to review and accept one of them'],
  ])('%i held: "%s"', (count, message) => {
    const m = render(batch(count));
    expect(m.text()).toContain(message);
  });

  it('shows the accepted transfers only when there are some', () => {
    expect(render(batch(2, 1)).text()).toContain('YOUR ACCEPTED TRANSFERS');
    // A testing module cannot be configured again once it has created something, so a second
    // render in one test needs this reset.
    TestBed.resetTestingModule();
    const m = render(batch(2, 0));
    expect(m.text()).not.toContain('YOUR ACCEPTED TRANSFERS');
    expect(m.el.querySelectorAll('app-golden-list-accepted-transfer-banner-time-difference')).toHaveLength(0);
  });

  it('types the held transfers and reports the opened slot', () => {
    const m = render();
    expect(m.page.transfers.map((t) => t.type)).toEqual(['incentivized', 'transfer']);
    // The constructor reports the opened slot, so its event is already first in the list when the
    // test starts.
    expect(m.card.events[0]).toEqual({
      name: 'groups_golden_list_slot_opened',
      properties: { slot: '09:00', available_transfers_count: 2, accepted_transfers_count: 1 },
    });
    expect(m.el.querySelectorAll('app-golden-list-transfer')).toHaveLength(2);
  });

  it('"Skip and return to schedule" deletes, then releases the lock key, reports and goes back', async () => {
    const m = render();
    // With 135 of the 180 seconds left, 180 - 135 = 45 seconds are used, the `time_used` expected
    // below.
    m.page.onSlotRemainingTime(135);
    m.el.querySelector<HTMLButtonElement>('button.skip')!.click();
    expect(m.log).toEqual(['DELETE']);
    // Nothing may be released while the DELETE is still open: the lock goes only after the server
    // has answered.
    expect(m.firebase.calls).toEqual([]);
    await m.answerDelete();
    expect(m.firebase.calls).toEqual(RELEASE);
    expect(m.log).toEqual(['DELETE', 'back']);
    expect(m.card.events.at(-1)).toEqual({ name: 'groups_golden_list_slot_skipped', properties: { time_used: 45 } });
  });

  it('repeated skips and back presses send one DELETE and go back once; after a failure the next skip sends', async () => {
    const m = render();
    const skip = m.el.querySelector<HTMLButtonElement>('button.skip')!;
    m.page.ionViewWillEnter();
    skip.click();
    skip.click();
    // The back press shares the guard of the skip button, so three attempts leave a single DELETE
    // in the log.
    m.backButton.at(-1)!.handler();
    expect(m.log).toEqual(['DELETE']);
    await m.answerDelete(false);
    // The failure ended the first run, so this skip is let through and sends the second DELETE.
    // The skip after its success adds neither a DELETE nor another back.
    skip.click();
    await m.answerDelete();
    skip.click();
    await flush();
    expect(m.log).toEqual(['DELETE', 'DELETE', 'back']);
  });

  it('a skip whose DELETE fails stays with nothing released', async () => {
    const m = render();
    m.el.querySelector<HTMLButtonElement>('button.skip')!.click();
    await m.answerDelete(false);
    expect(m.firebase.calls).toEqual([]);
    expect(m.log).toEqual(['DELETE']);
    expect(m.events()).not.toContain('groups_golden_list_slot_skipped');
  });

  it('the hardware back button skips, and is taken only while the page is shown, with swipe-back off', async () => {
    const m = render();
    m.page.ionViewWillEnter();
    expect(m.backButton.map((b) => b.priority)).toEqual([10]);
    expect(m.outlet.swipeGesture).toBe(false);
    // Calls the handler the page registered, just as a hardware press would, and it must end the
    // same way as the skip button.
    m.backButton[0].handler();
    await m.answerDelete();
    expect(m.log).toEqual(['DELETE', 'back']);
    expect(m.events()).toContain('groups_golden_list_slot_skipped');
    m.page.ionViewWillLeave();
    expect(m.backButton[0].sub.closed).toBe(true);
    expect(m.outlet.swipeGesture).toBe(true);
  });

  it('the header back control deletes and releases without the skip event or a second back', async () => {
    const m = render();
    m.page.onHeaderBack();
    await m.answerDelete();
    expect(m.firebase.calls).toEqual(RELEASE);
    // The header control navigates by itself, so a `back` in this log would mean the page had gone
    // back twice.
    expect(m.log).toEqual(['DELETE']);
    expect(m.events()).not.toContain('groups_golden_list_slot_skipped');
  });

  describe('time up', () => {
    // Restores the real clock even when an assertion fails before the test does so itself, so
    // later tests are not left with fake timers.
    afterEach(() => vi.useRealTimers());

    it('one second after expiry the modal opens; "Back to List" releases without a DELETE', async () => {
      const m = render();
      // Faked only after the render and before the expiry, so that the one-second delay is
      // scheduled on the fake clock.
      vi.useFakeTimers();
      m.page.onExpired(false);
      // The call with false just before it must schedule nothing; this one starts the delay. At
      // 999 ms there is no modal yet, and the next millisecond opens it.
      m.page.onExpired(true);
      vi.advanceTimersByTime(999);
      expect(m.card.modals.created).toHaveLength(0);
      vi.advanceTimersByTime(1);
      vi.useRealTimers();
      await flush();
      const modal = m.card.modals.created[0].options;
      expect(modal['component']).toBe(GoldenListTimeUpModalComponent);
      expect(m.events()).toContain('groups_golden_list_slot_time_is_up_viewed');
      (modal['componentProps'] as { onCancel: () => void }).onCancel();
      expect(m.firebase.calls).toEqual(RELEASE);
      // An empty log shows that this path neither sends a DELETE nor makes the page navigate.
      expect(m.log).toEqual([]);
    });

    it('the time-up timer ends with the page', async () => {
      const m = render();
      vi.useFakeTimers();
      m.page.onExpired(true);
      // Destroyed with the delay still pending: five seconds later neither the modal nor its event
      // may have appeared.
      m.fixture.destroy();
      vi.advanceTimersByTime(5000);
      vi.useRealTimers();
      await flush();
      expect(m.card.modals.created).toHaveLength(0);
      expect(m.events()).not.toContain('groups_golden_list_slot_time_is_up_viewed');
    });
  });

  it('without a batch request nothing else happens', () => {
    const m = render(null);
    expect(m.card.events).toEqual([]);
    expect(m.page.transfers).toEqual([]);
  });
});
