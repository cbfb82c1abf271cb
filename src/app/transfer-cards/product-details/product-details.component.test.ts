/*
 * Renders the product card in its full and short forms and compares headings, pictures, texts and
 * marks. The three sample products differ in which picture fields they have, so the expected rows
 * also cover the choice between image and icon.
 */
import { TestBed } from '@angular/core/testing';
import { TransferProducts } from '../../shared/records/transfer';
import { aTransfer } from '../../../testing/transfer.builders';
import { ProductDetailsComponent } from './product-details.component';

/**
 * Has no image at all, so its icon is expected.
 */
const water = { name: 'Still water', icon: '/img/water.svg', quantity: 2, comment: 'Cold' };
const chocolate = { name: 'Chocolate', image: '/img/choc.jpg', icon: '/img/choc.svg', comment: 'Dark' };
/**
 * The empty image must count as missing: the expected picture is the icon.
 */
const umbrella = { name: 'Umbrella', image: '', icon: '/img/umbrella.svg', comment: 'Rain expected' };

/**
 * Each row's text lines are joined with a bar, so one string checks both their content and their
 * order.
 */
function render(products: TransferProducts, isShort = false) {
  const fixture = TestBed.createComponent(ProductDetailsComponent);
  fixture.componentRef.setInput('transfer', aTransfer({ products }));
  fixture.componentRef.setInput('isShort', isShort);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    headings: [...el.querySelectorAll('.heading')].map((h) => h.textContent),
    rows: [...el.querySelectorAll('.product')].map((row) => ({
      picture: row.querySelector('.picture')?.getAttribute('src'),
      text: [...row.querySelectorAll('.texts p')]
        .map((line) => line.textContent?.replace(/\s+/g, ' ').trim())
        .join(' | '),
      ordered: !!row.querySelector('.ordered-mark'),
    })),
  };
}

describe('ProductDetailsComponent', () => {
  it('the full form lists the ordered products, then the suggested ones, each once', () => {
    // Water is in both the ordered and the minimum list, yet gets a single row: the full form does
    // not list the minimum products.
    const { headings, rows } = render({ ordered: [water], suggested: [chocolate, umbrella], minimum: [water] });
    expect(headings).toEqual(['ALREADY ORDERED', 'SUGGESTED FOR THIS TRAVELER']);
    expect(rows).toEqual([
      { picture: '/img/water.svg', text: 'Still water x2 | Cold', ordered: true },
      { picture: '/img/choc.jpg', text: 'Chocolate | Dark', ordered: false },
      { picture: '/img/umbrella.svg', text: 'Umbrella | Rain expected', ordered: false },
    ]);
  });

  it('the full form without orders shows only the suggestions', () => {
    const { headings, rows } = render({ ordered: [], suggested: [chocolate, umbrella] });
    expect(headings).toEqual(['SUGGESTED FOR THIS TRAVELER']);
    expect(rows).toHaveLength(2);
  });

  it('the short form shows the ordered items with their count and the general kit once, whatever the kit list', () => {
    // The kit list holds four entries with water twice, while the page is expected to show the
    // same three kit labels once each.
    const { el, headings, rows } = render(
      { ordered: [water], suggested: [chocolate], minimum: [water, chocolate, umbrella, water] },
      true,
    );
    expect(headings).toEqual(['ORDERED', 'GENERAL']);
    // In the short form the count replaces the comment, and the row carries no ordered mark.
    expect(rows).toEqual([{ picture: '/img/water.svg', text: 'Still water | 2 item(s)', ordered: false }]);
    expect([...el.querySelectorAll('.kit')].map((kit) => kit.textContent?.trim())).toEqual(['Bag', 'Map', 'Water']);
  });

  it('empty lists show nothing', () => {
    // Checks the text of the whole element, so a heading left above an empty list would fail too.
    const { el } = render({ ordered: [], suggested: [], minimum: [] });
    expect(el.textContent?.trim()).toBe('');
  });
});
