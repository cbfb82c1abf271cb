/*
 * Checks the product lookup first on its own, then through the rendered page. The page cases share
 * a render helper that feeds a fake supply service and a subject of route parameters, so a case
 * can change the id or the held list after the first render. Expectations are read from the DOM,
 * so a case that changes something runs change detection again before looking.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { productInfo, supplyStatus } from '../../../../testing/supply.builders';
import { SupplyProductInfo } from '../supply.records';
import { SupplyService } from '../supply.service';
import { ViewProductPage, findProduct } from './view-product.page';

describe('findProduct', () => {
  // Id 12 occurs twice, the second time under another name, to pin down that the first match wins.
  const products = [productInfo(12), productInfo(7), { ...productInfo(12), name: 'second' }];
  // The blank, null and non-numeric ids must find nothing, although Number('') is 0 and
  // Number('abc') is NaN.
  it.each<[string | null, number | undefined]>([
    ['12', 12],
    ['7', 7],
    ['99', undefined],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
  ])('id %s finds %s', (id, found) => {
    const product = findProduct(products, id);
    expect(product?.id).toBe(found);
    if (found === 12) expect(product?.name).toBe('Product 12');
  });

  it('finds nothing without a held list', () => {
    expect(findProduct(undefined, '12')).toBeUndefined();
  });
});

describe('ViewProductPage', () => {
  function render(id: string, held: SupplyProductInfo[]) {
    const params = new BehaviorSubject(convertToParamMap({ id }));
    // The list is both held and emitted: the page waits for the emission but reads supplyInfo. The
    // object is returned so that a case can swap the list afterwards.
    const supply = { supplyInfo: held, heldSupplyData: vi.fn(() => of([supplyStatus([]), held])) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SupplyService, useValue: supply },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
      ],
    });
    const fixture = TestBed.createComponent(ViewProductPage);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, params, supply };
  }

  it('shows the picture, the price as received with "per item", and the description without handlers', () => {
    const { el } = render('12', [
      {
        ...productInfo(12, '<p>Fresh</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'),
        price_per_item: '1.5',
      },
    ]);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Product 12');
    // The price string '1.5' comes out as €1.5, not €1.50.
    expect(el.querySelector('.price strong')!.textContent!.trim()).toBe('€1.5');
    expect(el.querySelector('.price small')!.textContent!.trim()).toBe('per item');
    expect(el.querySelector('img.product-image')!.getAttribute('src')).toBe('https://cdn.example/12.png');
    const description = el.querySelector('.description')!;
    expect(description.textContent).toContain('Fresh');
    // The description's own image stays in place but has lost its onerror attribute; the script
    // element is gone altogether.
    expect(description.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(description.querySelector('script')).toBeNull();
  });

  it('shows only the header for an unknown id, and follows a change of the id', () => {
    const { el, fixture, params } = render('99', [productInfo(12)]);
    expect(el.querySelector('ion-title')).toBeNull();
    expect(el.querySelector('.description')).toBeNull();
    params.next(convertToParamMap({ id: '12' }));
    fixture.detectChanges();
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Product 12');
  });

  it('pull-to-refresh looks the product up again in the held list and closes at once', () => {
    const { fixture, supply } = render('12', [productInfo(12)]);
    supply.supplyInfo = [{ ...productInfo(12), name: 'Renamed' }];
    const complete = vi.fn();
    fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    fixture.detectChanges();
    expect(complete).toHaveBeenCalledOnce();
    // The one call comes from the constructor, so the refresh read the swapped list without asking
    // for data again.
    expect(supply.heldSupplyData).toHaveBeenCalledOnce();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent!.trim()).toBe('Renamed');
  });
});
