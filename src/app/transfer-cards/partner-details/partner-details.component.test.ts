/*
 * Renders the partner card from plain partner objects and compares its name and fact rows, then
 * checks the title function on its own. Rows are compared with their CSS class, so both the order
 * and the kind of each fact are covered.
 */
import { TestBed } from '@angular/core/testing';
import { Partner } from '../../shared/records/transfer';
import { PartnerDetailsComponent, partnerTitle } from './partner-details.component';

/**
 * Collapses runs of whitespace, so line breaks in the template do not affect the expected text.
 */
function rows(partner: Partner) {
  const fixture = TestBed.createComponent(PartnerDetailsComponent);
  fixture.componentRef.setInput('partner', partner);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    name: el.querySelector('.name')?.textContent,
    facts: [...el.querySelectorAll('.fact')].map((fact) => [
      fact.className,
      fact.textContent?.replace(/\s+/g, ' ').trim(),
    ]),
  };
}

describe('PartnerDetailsComponent', () => {
  it('shows the name, the highlighted fact and both property facts in order', () => {
    expect(
      rows({
        name: 'Avenida Palace',
        interesting_fact: 'Opened in 1892.',
        property_fact_1: 'Breakfast',
        property_fact_2: 'Spa',
      }),
    ).toEqual({
      name: 'Avenida Palace',
      facts: [
        ['fact interesting', 'Interesting Facts Opened in 1892.'],
        ['fact property', 'Breakfast'],
        ['fact property', 'Spa'],
      ],
    });
  });

  it('a partner with only the second property fact has one star row', () => {
    // An empty string and a null both count as no fact, so neither leaves an empty row.
    expect(
      rows({ name: 'Casa Azul', interesting_fact: '', property_fact_1: null, property_fact_2: 'Parking' }),
    ).toEqual({
      name: 'Casa Azul',
      facts: [['fact property', 'Parking']],
    });
  });

  // The BnB match ignores case, other types pass through unchanged, and null becomes an empty
  // title.
  it.each([
    ['bnbproperty', 'BnB'],
    ['BnBProperty', 'BnB'],
    ['hotel', 'hotel'],
    [null, ''],
  ])('the title of a %s partner is %j', (type, title) => {
    expect(partnerTitle({ type })).toBe(title);
  });
});
