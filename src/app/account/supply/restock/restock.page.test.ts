/*
 * Drives the restock page through its public methods and checks the request sent, the stock on the
 * rows, the navigation and the toast. The setup replaces the supply service with a stub whose
 * refill reply stays open until a test completes or fails it, so the state in between can be
 * checked too. The page and the test hold the same row objects, which is why the assertions read
 * the rows directly.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../../../testing/fakes';
import { productInfo, supplyRow, supplyStatus } from '../../../../testing/supply.builders';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { RefillItem, SupplyRow } from '../supply.records';
import { SupplyService } from '../supply.service';
import { REFILL_OPTIONS, RestockPage } from './restock.page';

function setup(rows: SupplyRow[]) {
  const status = supplyStatus(rows);
  const sent: RefillItem[][] = [];
  // Replaced on every refill call, so succeed and fail act on the latest request; a retry gets a
  // fresh reply, since a subject that has failed cannot be used again.
  let reply = new Subject<void>();
  const display = new FakeDisplayEvents();
  const backs: unknown[] = [];
  const supply = {
    supplyStatus: status,
    // Hands the page the very status object the test built, so in-place changes by the page show
    // on the test's rows.
    heldSupplyData: () => of([status, [productInfo(1)]]),
    refillSupply: (items: RefillItem[]) => {
      sent.push(items);
      reply = new Subject<void>();
      return reply;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SupplyService, useValue: supply },
      { provide: DisplayEventsService, useValue: display },
      { provide: NavController, useValue: { navigateBack: async (url: unknown) => void backs.push(url) } },
    ],
  });
  const fixture = TestBed.createComponent(RestockPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Goes through a whole picker visit: open, one event per turn, then Done. Without turns it
  // stands for pressing Done on an untouched column.
  const pick = (row: SupplyRow, ...turns: number[]) => {
    page.openPicker(row);
    for (const value of turns) page.columnTurned(new CustomEvent('ionChange', { detail: { value } }));
    page.done();
    fixture.detectChanges();
  };
  const boxes = () => [...el.querySelectorAll('button.added')].map((box) => box.textContent!.trim());
  return {
    page,
    status,
    sent,
    display,
    backs,
    pick,
    boxes,
    // Completes without emitting a value, as the page acts on completion alone, then lets the
    // navigation and toast promises settle.
    succeed: () => (reply.complete(), flush()),
    fail: () => reply.error(new Error('500')),
  };
}

type Step = (rows: SupplyRow[], pick: (row: SupplyRow, ...turns: number[]) => void) => void;

describe('RestockPage', () => {
  it('offers the 31 quantities 0 to 30 in rising order', () => {
    expect(REFILL_OPTIONS).toEqual(Array.from({ length: 31 }, (_, n) => n));
  });

  // Each case gives a name, the picks, the expected request (null for none) and the final stock,
  // which starts at 4, 1, 1. In the last case 30 is picked on row 3 before 1 on row 1, yet the
  // request lists row 1 first, and the stock ends at 4 + 1 = 5, 1 and 1 + 30 = 31.
  it.each<[string, Step, RefillItem[] | null, number[]]>([
    ['5 on one row', (rows, pick) => pick(rows[1], 2, 5), [{ refill_quantity: 5, id: 2 }], [4, 6, 1]],
    ['3 then 0 on a row', (rows, pick) => (pick(rows[0], 3), pick(rows[0], 0)), null, [4, 1, 1]],
    ['everything 0', () => undefined, null, [4, 1, 1]],
    [
      'two rows, sent in list order',
      (rows, pick) => (pick(rows[2], 30), pick(rows[0], 1)),
      [
        { refill_quantity: 1, id: 1 },
        { refill_quantity: 30, id: 3 },
      ],
      [5, 1, 31],
    ],
  ])('%s: sends what was chosen, then returns to supply with the toast', async (_case, step, request, stock) => {
    const rows = [supplyRow(1, 4, 6), supplyRow(2, 1, 3), supplyRow(3, 1, 0)];
    const { page, sent, pick, backs, display, succeed } = setup(rows);
    step(rows, pick);
    page.submit();
    if (request) {
      expect(sent).toEqual([request]);
      // While the reply is pending the stock must be unchanged and the page must not have left.
      expect(rows.map((row) => row.supply)).toEqual([4, 1, 1]);
      expect(backs).toEqual([]);
      await succeed();
    } else {
      // With nothing above 0 no request goes out, but the page still returns and shows the toast.
      expect(sent).toEqual([]);
    }
    await flush();
    expect(rows.map((row) => row.supply)).toEqual(stock);
    expect(rows.map((row) => row.refill_quantity ?? 0)).toEqual([0, 0, 0]);
    expect(backs).toEqual(['/tabs/tab-account/supply']);
    expect(display.toasts.map((toast) => toast.message)).toEqual(['Request is submitted']);
  });

  it('a box already showing 7 keeps 7 when "Done" comes without a turn, and cancel changes nothing', () => {
    const rows = [supplyRow(1, 4, 6)];
    const { page, pick, boxes } = setup(rows);
    pick(rows[0], 7);
    expect(boxes()).toEqual(['7']);
    // Reopening resets the turned value to null, and Done writes only a turned value, so the
    // earlier 7 stays.
    pick(rows[0]);
    expect(boxes()).toEqual(['7']);
    page.openPicker(rows[0]);
    page.columnTurned(new CustomEvent('ionChange', { detail: { value: 12 } }));
    page.cancel();
    // The 12 from the cancelled visit must not leak into this one: opening clears it, so Done
    // leaves 7 in place.
    page.openPicker(rows[0]);
    page.done();
    expect(rows[0].refill_quantity).toBe(7);
  });

  it('a failed refill keeps the figures and the choices, stays, and a retry sends them again', async () => {
    const rows = [supplyRow(1, 4, 6), supplyRow(2, 1, 3)];
    const { page, sent, pick, backs, display, fail, succeed, boxes } = setup(rows);
    pick(rows[0], 5);
    page.submit();
    fail();
    await flush();
    // The second row was never picked, so it has no quantity at all, although its box shows "0".
    expect(rows.map((row) => [row.supply, row.refill_quantity])).toEqual([
      [4, 5],
      [1, undefined],
    ]);
    expect(boxes()).toEqual(['5', '0']);
    expect(backs).toEqual([]);
    expect(display.toasts).toEqual([]);
    page.submit();
    await succeed();
    expect(sent).toEqual([[{ refill_quantity: 5, id: 1 }], [{ refill_quantity: 5, id: 1 }]]);
    // The refill was sent twice but taken once, so the stock rises once: 4 + 5 = 9.
    expect(rows[0].supply).toBe(9);
    expect(backs).toEqual(['/tabs/tab-account/supply']);
  });

  it('opening the page clears quantities left from an earlier visit', () => {
    const rows = [supplyRow(1, 4, 6)];
    // Set before the page is created, because the page deletes leftover quantities when its data
    // arrives in the constructor.
    rows[0].refill_quantity = 9;
    const { boxes, page, sent } = setup(rows);
    expect(boxes()).toEqual(['0']);
    page.submit();
    expect(sent).toEqual([]);
  });

  it('with no stock loaded, Submit goes back to supply without a request or a success toast', async () => {
    const { page, sent, backs, display } = setup([]);
    // Submit looks at the status held by the service, not at the page's own rows, so clearing it
    // after creation is enough to reach this path.
    TestBed.inject(SupplyService).supplyStatus = undefined;
    page.submit();
    await flush();
    expect([sent, backs, display.toasts]).toEqual([[], ['/tabs/tab-account/supply'], []]);
  });
});
