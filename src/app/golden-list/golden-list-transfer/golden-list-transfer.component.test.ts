/*
 * Taps the real Accept button of a rendered card and checks what follows: the PATCH, the slot
 * marks, analytics, navigation, toasts and modals. Most cases go through render(), which swaps the
 * PATCH for a chosen reply and keeps one log across several fakes, so order can be checked. One
 * group keeps the real service and reads the request body from Angular's HTTP testing backend. The
 * overlap cases hold the PATCH back until the warning's onConfirm is called, and the last group
 * only looks at what the card shows.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { flush } from '../../../testing/fakes';
import { FakeGoldenFirebase } from '../../../testing/golden-list.fakes';
import { cardFakes } from '../../../testing/transfer-card.fakes';
import { Transfer } from '../../shared/records/transfer';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { AuthService } from '../../shell/session/auth.service';
import { GoldenListFullQuotaModalComponent } from '../golden-list-full-quota-modal/golden-list-full-quota-modal.component';
import { GoldenListTransferWarningPopupComponent } from '../golden-list-transfer-warning-popup/golden-list-transfer-warning-popup.component';
import { GoldenListAcceptResponse, GoldenListHeldTransfer } from '../golden-list.records';
import { GoldenListService } from '../golden-list.service';
import { ACCEPT_REFUSED_MESSAGE, GoldenListTransferComponent } from './golden-list-transfer.component';

/**
 * The card decides on available_count alone, so quota(0) is the reply that leads to the full-quota
 * modal.
 */
const quota = (available: number) => ({
  available_count: available,
  total_count: 12,
  period: '04 Jan - 10 Jan',
  type: 'weekly',
  quota_completed: available === 0,
});

/**
 * The 10:45 start is what the overlap cases count from: an accepted 10:00 is 45 minutes away,
 * 09:44 is 61.
 */
const held = (fields: Partial<GoldenListHeldTransfer> = {}): GoldenListHeldTransfer => ({
  id: 501,
  from_datetime: '2027-01-05T10:45:00Z',
  from_address: 'Airport',
  to_address: 'Hotel',
  transfer_kind: null,
  sku_v1_cartype: 'sedan_standard',
  currency: { code: 'EUR', symbol: '€' },
  drivers_cost: '40.00',
  ...fields,
});

/**
 * The reply is a function, so it is made when the card asks for it and a case can keep it open or
 * let it fail.
 */
function render(
  inputs: Record<string, unknown> = {},
  reply: () => Observable<GoldenListAcceptResponse> = () => of({ status: 'ok', quota_info: quota(3) }),
) {
  const card = cardFakes();
  const firebase = new FakeGoldenFirebase();
  const log: string[] = [];
  const patches: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...card.providers,
      { provide: FirebaseService, useValue: firebase },
      { provide: AuthService, useValue: { user: { country_name: 'Portugal', city_name: 'LISBON' } } },
      { provide: NavController, useValue: { back: () => log.push('back') } },
    ],
  });
  const service = TestBed.inject(GoldenListService);
  // Replaced on the instance the card injects as well, so each entry in patches is one accept that
  // got past the warning and the guards against repeated taps.
  service.patchBatchRequest = (...args: unknown[]) => {
    patches.push(args);
    return reply();
  };
  // Falsy values stay out of the log, so only a real accept adds an entry.
  service.transferAccepted$.subscribe((accepted) => accepted && log.push('transferAccepted'));
  // Bound, because the original is called detached from its object after the replacement. It still
  // records the toast in the fake; the wrapper only adds the log entry, which places the toast
  // among the other effects.
  const origToast = card.display.presentToast.bind(card.display);
  card.display.presentToast = async (message: string, color?: string) => {
    log.push(`toast ${message}`);
    return origToast(message, color);
  };
  const fixture = TestBed.createComponent(GoldenListTransferComponent);
  fixture.componentRef.setInput('transfer', held());
  fixture.componentRef.setInput('goldenListBatchRequestId', 7001);
  fixture.componentRef.setInput('slotId', '801');
  fixture.componentRef.setInput('dayId', '2027-01-04');
  fixture.componentRef.setInput('timeUsedToAcceptTransfer', 135);
  // The case's own inputs come after the defaults and so win. All of them must be set before the
  // first detectChanges, since ngOnInit works out the overlaps once and does not follow later
  // changes.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A click returns nothing to wait for, so the pending steps of the accept are flushed before a
  // case checks its result.
  const accept = async () => {
    el.querySelector<HTMLButtonElement>('button.accept')!.click();
    await flush();
    await flush();
  };
  return { fixture, el, card, firebase, log, patches, accept, service };
}

const accepted = (id: number, time: string): Transfer => ({ id, from_datetime: `2027-01-05T${time}:00Z` });

describe('GoldenListTransferComponent accept', () => {
  it.each([
    ['without a quest', held(), undefined],
    [
      'with a quest',
      held({ driver_incentive_program: { id: 310, is_participation_active_for_this_driver: true } }),
      310,
    ],
    ['with a quest id 0', held({ driver_incentive_program: { id: 0 } }), 0],
  ])('%s hands the accept its quest id', async (_name, transfer, questId) => {
    // The card passes the quest id on untouched: undefined when there is no quest, but 0 stays 0.
    // Leaving 0 out of the request is the service's part, checked in the next group.
    const m = render({ transfer });
    await m.accept();
    expect(m.patches).toEqual([[7001, 501, 'search', questId]]);
  });

  it.each<[string, GoldenListHeldTransfer, Record<string, unknown>]>([
    ['without a quest', held(), { type: 'search', transfer_id: 501 }],
    [
      'with a quest',
      held({ driver_incentive_program: { id: 310 } }),
      { type: 'search', transfer_id: 501, driver_incentive_program_id: 310 },
    ],
    ['with a quest id 0', held({ driver_incentive_program: { id: 0 } }), { type: 'search', transfer_id: 501 }],
  ])('%s: the accept sent to the server names the quest only when there is one', async (_name, transfer, body) => {
    // Set up without render(), because that replaces patchBatchRequest and here the real one has
    // to build the body.
    const card = cardFakes();
    TestBed.configureTestingModule({
      providers: [
        ...card.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FirebaseService, useValue: new FakeGoldenFirebase() },
        { provide: AuthService, useValue: { user: { country_name: 'Portugal', city_name: 'LISBON' } } },
        { provide: NavController, useValue: { back: () => undefined } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(GoldenListTransferComponent);
    fixture.componentRef.setInput('transfer', transfer);
    fixture.componentRef.setInput('goldenListBatchRequestId', 7001);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.accept')!.click();
    await flush();
    await flush();
    // expectOne fails on no match as well as on two, so this also proves that one tap sends one
    // PATCH. Matching the end of the URL keeps the server's base address out of the test.
    const request = http.expectOne((r) => r.method === 'PATCH' && r.url.endsWith('/golden_list/batch_requests/7001'));
    expect(request.request.body).toEqual(body);
    request.flush({ status: 'ok', quota_info: quota(3) });
    http.verify();
  });

  it('an "ok" reply releases the slot under its lock key, tells the page, goes back and says so', async () => {
    const m = render();
    await m.accept();
    // The page hears of the accept before the way back starts, and the toast is asked for after
    // it.
    expect(m.log).toEqual(['transferAccepted', 'back', 'toast Transfer accepted successfully']);
    expect(m.card.display.toasts).toEqual([{ message: 'Transfer accepted successfully', color: 'dark-blue' }]);
    // The day comes from the batch request's date, not from the transfer's pickup (2027-01-05).
    expect(m.firebase.calls).toEqual([
      'slot portugal:lisbon:2027-01-04/801 unlocked',
      'state portugal:lisbon:2027-01-04 stamped',
    ]);
    // Compared in full: a search accept has no suggested property, which only the combo event
    // carries.
    expect(m.card.events).toEqual([
      {
        name: 'inbox_accept_button_clicked',
        properties: {
          time_used: 135,
          id: 501,
          transfer_id: 501,
          transfer_card_type: 'golden list',
          sku: 'sedan_standard',
        },
      },
    ]);
    expect(m.card.modals.created).toHaveLength(0);
  });

  it('an accept of the combo kind reports the suggestion', async () => {
    // Any type other than search takes the combo branch of the event.
    const m = render({ goldenListTransferType: 'combo', transfer: held({ suggested_combo: true }) });
    await m.accept();
    expect(m.card.events[0].properties).toMatchObject({ suggested: true, transfer_card_type: 'golden list combo' });
  });

  it('the accept that uses up the quota opens the full-quota modal once the golden list is back on top', async () => {
    const m = render({}, () => of({ status: 'ok', quota_info: quota(0) }));
    await m.accept();
    // Not over the search page while it leaves: that page's leaving would close it.
    expect(m.card.modals.created).toHaveLength(0);
    // The page must be attached to the document for its events to pass there. They do not bubble,
    // so a listener on the document sees them only in the capture phase.
    const list = document.body.appendChild(document.createElement('div'));
    list.className = 'ion-page';
    list.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    await flush();
    expect(m.card.modals.created.map((o) => o.options['component'])).toEqual([GoldenListFullQuotaModalComponent]);
    expect((m.card.modals.created[0].options['componentProps'] as { quotaInfo: unknown }).quotaInfo).toEqual(quota(0));
    // It is the golden list's: it closes when the list leaves.
    expect(m.card.modals.dismissed).toBe(0);
    list.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
    await flush();
    expect(m.card.modals.dismissed).toBe(1);
    // The tests share one document, so the page is taken out again.
    list.remove();
  });

  // The refused reply carries quota(0), yet onAccepted returns on the status before it looks at
  // the quota. In the failed case catchError turns the error into an empty stream, so onAccepted
  // does not run at all.
  it.each<[string, () => Observable<GoldenListAcceptResponse>, string[]]>([
    [
      'a refused reply says so and changes nothing',
      () => of({ status: 'quota_completed', quota_info: quota(0) }),
      [`toast ${ACCEPT_REFUSED_MESSAGE}`],
    ],
    [
      'a failed call leaves its toast to the pipeline and changes nothing',
      () => throwError(() => new Error('500')),
      [],
    ],
  ])('%s', async (_name, reply, log) => {
    const m = render({}, reply);
    await m.accept();
    expect(m.log).toEqual(log);
    expect(m.firebase.calls).toEqual([]);
    expect(m.card.events).toEqual([]);
    // Another render pass is needed before the button shows its state after the call; it must be
    // enabled so the driver can try again.
    m.fixture.detectChanges();
    expect(m.el.querySelector<HTMLButtonElement>('button.accept')!.disabled).toBe(false);
  });
});

describe('GoldenListTransferComponent overlap warning', () => {
  it('an accepted transfer within the hour asks first; "Accept anyway" accepts', async () => {
    // With the held start at 10:45, the 13:00 transfer is 135 minutes away and stays out of the
    // warning. The remaining pair is sorted by start, hence 100 before 501.
    const m = render({ acceptedTransfers: [accepted(100, '10:00'), accepted(101, '13:00')] });
    await m.accept();
    expect(m.patches).toEqual([]);
    const warning = m.card.modals.created[0].options;
    expect(warning['component']).toBe(GoldenListTransferWarningPopupComponent);
    const props = warning['componentProps'] as { transfers: { id: number }[]; onConfirm: () => void };
    expect(props.transfers.map((t) => t.id)).toEqual([100, 501]);
    // Confirming sets the answer before it closes the warning. The accept waits for the dismissal
    // and reads the answer only then, so the PATCH follows the closing.
    props.onConfirm();
    await flush();
    expect(m.patches).toHaveLength(1);
    expect(m.card.modals.dismissed).toBe(1);
  });

  it('repeated taps open one warning, and repeated "Accept anyway" sends one PATCH while it runs', async () => {
    // A Subject leaves the PATCH unanswered until the test replies, so taps can land while it
    // runs.
    const reply = new Subject<GoldenListAcceptResponse>();
    const m = render({ acceptedTransfers: [accepted(100, '10:00')] }, () => reply);
    const button = m.el.querySelector<HTMLButtonElement>('button.accept')!;
    // The first tap is still waiting for the warning's answer, so the guard around
    // onAcceptTransfer drops the other two.
    button.click();
    button.click();
    button.click();
    await flush();
    expect(m.card.modals.created).toHaveLength(1);
    const props = m.card.modals.created[0].options['componentProps'] as { onConfirm: () => void };
    // Both calls set the same flag, and the single wait for the dismissal goes on once, so one
    // PATCH goes out.
    props.onConfirm();
    props.onConfirm();
    await flush();
    // This tap meets the running PATCH: neither a second warning nor a second request may come of
    // it.
    button.click();
    await flush();
    expect(m.patches).toHaveLength(1);
    expect(m.card.modals.created).toHaveLength(1);
    reply.next({ status: 'ok', quota_info: quota(3) });
    reply.complete();
    await flush();
    expect(m.log.filter((entry) => entry === 'back')).toHaveLength(1);
  });

  it('61 minutes apart accepts at once', async () => {
    // One minute over the limit leaves the overlap list empty, so the accept skips the warning.
    const m = render({ acceptedTransfers: [accepted(100, '09:44')] });
    await m.accept();
    expect(m.card.modals.created).toHaveLength(0);
    expect(m.patches).toHaveLength(1);
  });
});

describe('GoldenListTransferComponent card', () => {
  // Collapses the template's whitespace to single spaces, and gives null when there is no strip at
  // all.
  const strip = (el: HTMLElement) => el.querySelector('.strip')?.textContent!.replace(/\s+/g, ' ').trim() ?? null;

  // A zero does not make the strip appear but is printed once something else does: distance 0
  // alone shows nothing, while with a drive time of 12 it reads ~0km. A null is not a number, so
  // its text and the separator are left out.
  it.each<[string, Partial<GoldenListHeldTransfer>, string | null]>([
    ['nothing to tell', { distance: 0, drive_time: 0, suggested_combo: false }, null],
    ['distance 0 with a drive time', { distance: 0, drive_time: 12 }, 'Distance ~0km ● Drive time ~12m'],
    ['suggested, distance only', { suggested_combo: true, distance: 18, drive_time: null }, 'Suggested Distance ~18km'],
  ])('strip: %s', (_name, fields, text) => {
    const m = render({ transfer: held(fields), isInComboSearchPage: true });
    expect(strip(m.el)).toBe(text);
  });

  it('an accepted card as the day slot places it: no Accept, no strip, no overlap list', () => {
    // The strip stays away despite the distance because isInComboSearchPage keeps its default
    // false. The overlap list is empty because no accepted transfers are passed, so ngOnInit skips
    // the check.
    const m = render({ transfer: held({ distance: 10, drive_time: 20 }), isGoldenListAcceptedTransfer: true });
    expect(m.el.querySelector('button.accept')).toBeNull();
    expect(strip(m.el)).toBeNull();
    expect(m.fixture.componentInstance.transfersWithinOneHour()).toEqual([]);
    expect(m.el.querySelector('.card')!.classList).toContain('accepted');
  });
});
