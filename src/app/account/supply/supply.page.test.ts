/*
 * Renders the supply page against a stubbed service and checks the rows, the short mark, the
 * navigation targets and the refresher. Loads stay open until a test answers them, so the page can
 * be seen before, during and after a reply. Answering also fills the service's held status, from
 * which the page takes its rows.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { productInfo, supplyRow, supplyStatus } from '../../../testing/supply.builders';
import { SupplyPage } from './supply.page';
import { SupplyData, SupplyService } from './supply.service';

function setup() {
  // One subject per load: the length counts the requests made, and the last entry is the one still
  // to be answered.
  const loads: Subject<SupplyData>[] = [];
  const navigations: unknown[] = [];
  const supply = {
    supplyStatus: undefined as SupplyData[0] | undefined,
    loadSupplyData: () => {
      const reply = new Subject<SupplyData>();
      loads.push(reply);
      return reply;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SupplyService, useValue: supply },
      { provide: NavController, useValue: { navigateForward: async (url: unknown) => void navigations.push(url) } },
    ],
  });
  const fixture = TestBed.createComponent(SupplyPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const answer = (data: SupplyData) => {
    // Must come before the emission, because the page reads the status from the service when the
    // pair arrives and not from the pair itself.
    supply.supplyStatus = data[0];
    loads.at(-1)!.next(data);
    loads.at(-1)!.complete();
    fixture.detectChanges();
  };
  const rows = () => [...el.querySelectorAll<HTMLElement>('button.supply-row')];
  return { fixture, el, loads, answer, rows, navigations, supply };
}

describe('SupplyPage', () => {
  it('shows the column titles alone until the pair arrives, then the rows with the short mark', () => {
    const { loads, answer, rows, el } = setup();
    expect(loads).toHaveLength(1);
    expect(rows()).toHaveLength(0);
    expect([...el.querySelectorAll('.columns span')].map((title) => title.textContent!.trim())).toEqual([
      'PRODUCT',
      'YOU HAVE',
      'NEEDED',
    ]);
    // Covers both sides of the limit: 3 of 5 is short, while 5 of 5 and 6 of 5 are not.
    answer([supplyStatus([supplyRow(1, 3, 5), supplyRow(2, 5, 5), supplyRow(3, 6, 5)]), [productInfo(1)]]);
    expect(rows().map((row) => row.querySelector('.needed')!.classList.contains('short'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(rows()[0].getAttribute('aria-label')).toBe('Product 1: you have 3, needed 5, short');
  });

  it('opens the product of a tapped row by its matrix id, the warehouse and the restock page', () => {
    const { answer, rows, navigations, fixture } = setup();
    answer([supplyStatus([supplyRow(12, 1, 1)]), []]);
    rows()[0].click();
    fixture.componentInstance.openWarehouse();
    fixture.componentInstance.openRestock();
    expect(navigations).toEqual([
      ['/tabs/tab-account/supply/view-product', { id: 12 }],
      '/tabs/tab-account/supply/warehouse',
      '/tabs/tab-account/restock',
    ]);
  });

  it('shows a restock made on the shared rows when entered again, without a request', () => {
    const { answer, rows, loads, fixture } = setup();
    const status = supplyStatus([supplyRow(1, 3, 5)]);
    answer([status, []]);
    // Changes the row in place, as a restock does. The signal still holds the same object and does
    // not notify, so the new figure depends on ionViewWillEnter marking the view.
    status.status[0].supply = 8;
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(rows()[0].querySelector('.have')!.textContent!.trim()).toBe('8');
    expect(loads).toHaveLength(1);
  });

  it('a failed pull closes the refresher and keeps the rows shown', () => {
    const { answer, rows, loads, fixture } = setup();
    answer([supplyStatus([supplyRow(1, 3, 5)]), []]);
    const complete = vi.fn();
    // Only the target's complete method is used from the event, so a bare object will do.
    fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    loads.at(-1)!.error(new Error('offline'));
    fixture.detectChanges();
    expect(complete).toHaveBeenCalledOnce();
    expect(rows()).toHaveLength(1);
  });
});
