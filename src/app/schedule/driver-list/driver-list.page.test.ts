/*
 * Drives DriverListPage through its public methods and checks its signals, its requests and its
 * navigation. Setup replaces the services with plain recording objects and builds the page without
 * rendering it. Each receiver request gets a Subject of its own, so a test decides when, in which
 * order and whether a reply arrives. That is how overlapping searches, late pages and failures are
 * played out step by step, with the index in `asked` following the order of the calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertButton } from '@ionic/core/components';
import { Subject, of, throwError } from 'rxjs';
import { recordingMixpanel, recordingNav } from '../../../testing/recorders';
import { flush } from '../../../testing/fakes';
import { aTransfer } from '../../../testing/transfer.builders';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { AlertService } from '../../shared/services/alert.service';
import {
  ReassignmentReceiver,
  ReassignmentReceiverList,
  ReassignmentStatus,
  RemoveService,
} from '../../shared/services/remove.service';
import { DriverListPage } from './driver-list.page';

const driver = (id: number): ReassignmentReceiver => ({ id, type: 'Driver', name: `Driver ${id}`, photo_url: null });
const company = (id: number): ReassignmentReceiver => ({ id, type: 'DriverCompany', name: `Company ${id}` });
/**
 * The header counts are fixed at 9 companies and 20 drivers whatever is listed, so a test can tell
 * whether a later reply has overwritten them.
 */
const listOf = (
  available: ReassignmentReceiver[],
  previous: ReassignmentReceiver[] = [],
): ReassignmentReceiverList => ({
  previously_used: previous,
  available,
  metadata: { previously_used_count: previous.length, total_companies_count: 9, total_drivers_count: 20 },
});

/**
 * One recorded receiver request, with the Subject that answers it.
 */
interface Asked {
  search: string;
  loading: boolean;
  page: number;
  reply: Subject<ReassignmentReceiverList>;
}

/**
 * An Error as `status` makes the pending-request check fail, while any other value is its answer.
 * `sent` is a function so that a test can make the sending of the request fail.
 */
function setup(
  status: ReassignmentStatus | Error = { status: 'none' },
  sent: () => ReturnType<RemoveService['sendReassignment']> = () => of({}),
) {
  const asked: Asked[] = [];
  const sentTo: ReassignmentReceiver[] = [];
  // A mutable object shared with the page: the page writes `reassignmentReceiver` here, and the
  // confirmation test reads it back.
  const remove = {
    transferToRemove: aTransfer({ id: 91002, type: TransferRequestType.REGULAR }),
    reassignmentReceiver: undefined as ReassignmentReceiver | undefined,
    checkReassignmentStatus: () => (status instanceof Error ? throwError(() => status) : of(status)),
    // Nothing is emitted until the test calls `next` or `error` on the reply, so a request counts
    // as under way for as long as the test likes.
    getReassignmentReceiver: (search: string, loading: boolean, page: number) => {
      const reply = new Subject<ReassignmentReceiverList>();
      asked.push({ search, loading, page, reply });
      return reply;
    },
    sendReassignment: (receiver: ReassignmentReceiver) => {
      sentTo.push(receiver);
      return sent();
    },
  };
  const alerts: { header?: string; message?: string; buttons: AlertButton[] }[] = [];
  const mixpanel = recordingMixpanel();
  const nav = recordingNav();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { drivers: listOf([driver(1), company(2)], [driver(9)]) } } },
      },
      { provide: RemoveService, useValue: remove },
      {
        provide: AlertService,
        useValue: {
          // Resolves at once without pressing a button; a test taps by calling the recorded
          // button's handler itself.
          present: async (header?: string, _s?: string, message?: string, buttons?: AlertButton[]) =>
            void alerts.push({ header, message, buttons: buttons ?? [] }),
        },
      },
      mixpanel.provider,
      nav.provider,
    ],
  });
  // The constructor needs an injection context for its `inject` calls. It also subscribes to the
  // pending-request check, so that navigation is already recorded when setup returns.
  const page = TestBed.runInInjectionContext(() => new DriverListPage());
  return { page, asked, remove, sentTo, alerts, mixpanel, nav };
}

/**
 * Reads `available` alone, so the previously used driver 9 from setup does not show up in these
 * ids.
 */
const ids = (page: DriverListPage) => page.receiverList().available.map((receiver) => receiver.id);

describe('DriverListPage', () => {
  it('shows the resolved first page, with its back address, and stays without a pending request', () => {
    const { page, nav } = setup();
    expect(ids(page)).toEqual([1, 2]);
    expect(page.isDriverCompanyType()).toBe(true);
    expect(page.defaultHref).toBe('/tabs/tab-schedule/details/transfer/91002/remove');
    expect(nav.navigations).toEqual([]);
  });

  // Of these three answers just "requested" navigates; a declined request and a failed check both
  // leave the user on the list.
  it.each([
    [{ status: 'requested' }, [['/tabs/tab-schedule/details/transfer/91002/remove/driver-list/reassignment-status']]],
    [{ status: 'declined' }, []],
    [new Error('404'), []],
  ])('a pending-request check answering %o moves on: %o', (status, navigations) => {
    expect(setup(status).nav.navigations).toEqual(navigations);
  });

  // The second search unsubscribes from the first, so driver 50 arriving late changes nothing and
  // loading stays true. The reply to "ana" then replaces the whole list, the previously used
  // receivers included.
  it('applies only the latest of two overlapping searches; placeholders stay until it answers', () => {
    const { page, asked } = setup();
    page.search('an');
    page.search('ana');
    expect(asked.map((a) => [a.search, a.loading, a.page])).toEqual([
      ['an', false, 1],
      ['ana', false, 1],
    ]);
    expect(asked[0].reply.observed).toBe(false);
    asked[0].reply.next(listOf([driver(50)]));
    expect(page.loading()).toBe(true);
    asked[1].reply.next(listOf([driver(5203)]));
    expect(page.loading()).toBe(false);
    expect(ids(page)).toEqual([5203]);
    expect(page.isDriverCompanyType()).toBe(false);
    expect(page.receiverList().previously_used).toEqual([]);
  });

  // Two further pages bring the counter to 3. The search reply and the reply after clearing each
  // start a new list, which puts the counter back to 1, so the next request is for page 2 and not
  // page 4.
  it('a text disables "Load More"; clearing enables it, and the next page after clearing is 2', () => {
    const { page, asked } = setup();
    page.loadMoreReceivers();
    asked[0].reply.next(listOf([driver(3)]));
    page.loadMoreReceivers();
    asked[1].reply.next(listOf([driver(4)]));
    expect(page.page()).toBe(3);
    page.search('ana');
    expect(page.disableLoadMoreBtn()).toBe(true);
    asked[2].reply.next(listOf([driver(5203)]));
    page.search('');
    expect(page.disableLoadMoreBtn()).toBe(false);
    asked[3].reply.next(listOf([driver(1)]));
    expect(page.page()).toBe(1);
    page.loadMoreReceivers();
    expect(asked[4]).toMatchObject({ search: '', loading: true, page: 2 });
  });

  // The second tap finds page 2 still under way and sends nothing. The error leaves the counter at
  // 1, so the third tap asks for page 2 again, and page 3 follows only after that page has
  // arrived.
  it('a failed "Load More" is asked again, and a tap while a page is on its way asks nothing', () => {
    const { page, asked } = setup();
    // Keeps the failure the page logs on purpose out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.loadMoreReceivers();
    page.loadMoreReceivers();
    expect(asked.map((a) => a.page)).toEqual([2]);
    asked[0].reply.error(new Error('500'));
    expect(page.page()).toBe(1);
    page.loadMoreReceivers();
    asked[1].reply.next(listOf([driver(3)]));
    page.loadMoreReceivers();
    expect(asked.map((a) => a.page)).toEqual([2, 2, 3]);
    expect(ids(page)).toEqual([1, 2, 3]);
  });

  // Here `asked[0]` is the further page and `asked[1]` the search. The search answers first, so
  // driver 3 belongs to a list that is gone and must not be appended to the results.
  it('a "Load More" still on its way when a search answers adds nothing to the found receivers', () => {
    const { page, asked } = setup();
    page.loadMoreReceivers();
    page.search('ana');
    asked[1].reply.next(listOf([driver(5203)]));
    asked[0].reply.next(listOf([driver(3)]));
    expect(ids(page)).toEqual([5203]);
    page.search('');
    asked[2].reply.next(listOf([driver(1)]));
    page.loadMoreReceivers();
    expect(asked[3]).toMatchObject({ search: '', page: 2 });
  });

  // The second search proves that the failure did not end the search stream: without that, "y"
  // would send no request and `asked` would stay at one entry.
  it('a failed search ends the placeholders and keeps the list on screen', () => {
    const { page, asked } = setup();
    page.search('x');
    asked[0].reply.error(new Error('500'));
    expect([page.loading(), ids(page)]).toEqual([false, [1, 2]]);
    page.search('y');
    expect(asked).toHaveLength(2);
  });

  // The list starts with driver 1 and company 2. From the reply driver 1 is dropped as already
  // listed, while company 1 shares only its id with driver 1 and is kept, which gives 1, 2, 1, 3.
  // The reply's count of 99 is ignored in favour of the first page's 20.
  it('"Load More" appends by id and type, keeps the header counts, and never disables itself', () => {
    const { page, asked } = setup();
    page.loadMoreReceivers();
    asked[0].reply.next({ ...listOf([driver(1), company(1), driver(3)]), metadata: { total_drivers_count: 99 } });
    expect(ids(page)).toEqual([1, 2, 1, 3]);
    expect(page.receiverList().metadata?.total_drivers_count).toBe(20);
    page.loadMoreReceivers();
    // An empty page adds nothing and leaves the button enabled, since only a search text disables
    // it.
    asked[1].reply.next(listOf([]));
    expect(ids(page)).toEqual([1, 2, 1, 3]);
    expect(page.disableLoadMoreBtn()).toBe(false);
  });

  it('"Cancel" in the confirmation sends and tracks nothing; "Yes, I am sure" sends, tracks and moves on', async () => {
    const { page, alerts, sentTo, mixpanel, nav, remove } = setup();
    await page.reassignmentAlertMsg(company(2));
    expect(alerts[0].header).toBe('Are you sure?');
    expect(alerts[0].message).toBe('This transfer will be assigned to Company 2');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes, I am sure']);
    // Presenting the question alone must neither send nor track.
    expect([sentTo, mixpanel.events]).toEqual([[], []]);
    // Two taps in a row, the second while the first request is still being handled, must send one
    // request.
    (alerts[0].buttons[1].handler as () => void)();
    (alerts[0].buttons[1].handler as () => void)();
    expect(sentTo).toEqual([company(2)]);
    // The receiver is stored and the navigation started only after the awaited reply, so pending
    // promises have to run first.
    await flush();
    expect(mixpanel.events).toEqual([
      [
        'schedule_transfer_removal_replacement_selected',
        { replacement_type: 'DriverCompany', selected_id: 2, transfer_id: 91002 },
      ],
    ]);
    expect(remove.reassignmentReceiver).toEqual(company(2));
    expect(nav.navigations).toEqual([
      ['/tabs/tab-schedule/details/transfer/91002/remove/driver-list/reassignment-status'],
    ]);
  });

  // The failure must not reject `sendReassignment` either, or the await below would fail the test.
  it('a refused request keeps the driver on the list', async () => {
    const { page, nav } = setup({ status: 'none' }, () => throwError(() => new Error('409')));
    await page.sendReassignment(driver(1));
    expect(nav.navigations).toEqual([]);
  });
});
