/*
 * Renders a day slot with fake services and checks what the driver sees and what a tap sets off.
 * The render helper builds the component and returns small tools for reading text, tapping and
 * changing inputs. Two recorded lists carry most of the checks: the routes asked for and the
 * Firebase writes made. Together they show that writes follow only a navigation that succeeded.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { flush } from '../../../testing/fakes';
import { FakeGoldenFirebase, aSlot } from '../../../testing/golden-list.fakes';
import { cardFakes } from '../../../testing/transfer-card.fakes';
import { GoldenListSlot } from '../golden-list.records';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { AuthService } from '../../shell/session/auth.service';
import { GoldenListInfoModalComponent } from '../golden-list-info-modal/golden-list-info-modal.component';
import { GoldenListDaySlotComponent } from './golden-list-day-slot.component';

/**
 * The navigation argument decides how navigateForward ends: true by default, false for a cancelled
 * one, a rejection for a failed one. The route is recorded in each case.
 */
function render(slot: GoldenListSlot, navigation: () => Promise<boolean> = async () => true) {
  const card = cardFakes();
  const firebase = new FakeGoldenFirebase();
  const navigations: unknown[] = [];
  // When a token is provided twice, Angular takes the later entry, so the three below win over any
  // in card.providers.
  TestBed.configureTestingModule({
    providers: [
      ...card.providers,
      { provide: FirebaseService, useValue: firebase },
      { provide: AuthService, useValue: { user: { country_name: 'Portugal', city_name: 'Lisbon' } } },
      {
        provide: NavController,
        useValue: { navigateForward: (commands: unknown) => (navigations.push(commands), navigation()) },
      },
    ],
  });
  const fixture = TestBed.createComponent(GoldenListDaySlotComponent);
  // Inputs are set before the first detectChanges because the component works out its status once,
  // in ngOnInit.
  fixture.componentRef.setInput('slot', slot);
  fixture.componentRef.setInput('dayId', '2027-01-04');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Joins the time, the accepted line and the transfers row in document order, with runs of
  // whitespace reduced to one space, so template line breaks do not matter.
  const text = () =>
    [...el.querySelectorAll('.slot .time, .slot .accepted-line, .slot .transfers-row')]
      .map((part) => part.textContent!.replace(/\s+/g, ' ').trim())
      .join(' ')
      .trim();
  // The click handler is asynchronous; flush lets the navigation and the writes after it settle
  // before the checks.
  const tap = async () => {
    el.querySelector<HTMLButtonElement>('.transfers-row')!.click();
    await flush();
  };
  // Returns just the two host classes under test, in a fixed order, so a row can be compared with
  // a plain array.
  const place = (isLast: boolean, hasAcceptedTransfers: boolean) => {
    fixture.componentRef.setInput('isLast', isLast);
    fixture.componentRef.setInput('hasAcceptedTransfers', hasAcceptedTransfers);
    fixture.detectChanges();
    return ['joined', 'with-accepted'].filter((name) => el.classList.contains(name));
  };
  return { el, text, tap, firebase, navigations, card, place };
}

describe('GoldenListDaySlotComponent', () => {
  // The two classes are independent: isLast alone removes joined, and hasAcceptedTransfers alone
  // adds with-accepted.
  it.each([
    [false, false, ['joined']],
    [false, true, ['joined', 'with-accepted']],
    [true, false, []],
    [true, true, ['with-accepted']],
  ])('last %s, accepted %s: the connecting line classes %j', (isLast, accepted, classes) => {
    const { place } = render(aSlot({}));
    expect(place(isLast, accepted)).toEqual(classes);
  });

  it('a blocked slot shows its count, the help icon and the other driver; a tap opens nothing', async () => {
    const m = render(aSlot({ available: false, available_transfers_count: 3 }));
    expect(m.el.querySelector('.slot')!.classList).toContain('blocked');
    expect(m.text()).toBe(
      '06:00 - 09:00 ~3 available transfers. Another driver is currently viewing them. Please check later',
    );
    // The row is still a button in a blocked slot, so the refusal has to come from the component,
    // before it navigates.
    await m.tap();
    expect(m.navigations).toEqual([]);
    m.el.querySelector<HTMLButtonElement>('button.help')!.click();
    await flush();
    expect(m.card.modals.created.map((o) => o.options['component'])).toEqual([GoldenListInfoModalComponent]);
  });

  it('an available slot opens its search and then locks it and stamps the day', async () => {
    const m = render(aSlot({ id: 801, available_transfers_count: 1 }));
    expect(m.text()).toBe('06:00 - 09:00 ~1 available transfer View now');
    await m.tap();
    // The numeric id 801 arrives in the route as a string.
    expect(m.navigations).toEqual([['/golden-list/search-transfers', '2027-01-04', '801']]);
    // Order matters in this list: the slot is locked first, then the day's state is stamped.
    expect(m.firebase.calls).toEqual([
      'slot portugal:lisbon:2027-01-04/801 locked',
      'state portugal:lisbon:2027-01-04 stamped',
    ]);
  });

  // Both endings have to look the same to the component: resolved with false, or rejected.
  it.each([
    ['cancelled', async () => false],
    ['failed', async () => Promise.reject(new Error('BatchRequest failed'))],
  ])('a %s navigation writes nothing', async (_name, navigation) => {
    const m = render(aSlot({ id: 801 }), navigation);
    await m.tap();
    // One recorded route proves that the tap got as far as navigating, so the empty write list is
    // not due to an earlier refusal.
    expect(m.navigations).toHaveLength(1);
    expect(m.firebase.calls).toEqual([]);
  });

  // The row still reads "View now" here, yet with a count of 0 the tap must not navigate.
  it('an accepted slot without transfers left shows its accepted cards and opens nothing', async () => {
    const acceptedTransfers = [
      { id: 1, from_datetime: '2027-01-04T10:00:00Z', from_address: 'A', to_address: 'B' },
      { id: 2, from_datetime: '2027-01-04T11:00:00Z', from_address: 'C', to_address: 'D' },
    ];
    const m = render(
      aSlot({ available_transfers_count: 0, accepted_transfers_count: 2, accepted_transfers: acceptedTransfers }),
    );
    expect(m.text()).toContain('You have accepted 2 transfers already');
    expect(m.text()).toContain('~0 available transfers View now');
    expect(m.el.querySelectorAll('app-golden-list-transfer')).toHaveLength(2);
    // Cards of transfers already accepted carry no accept button.
    expect(m.el.querySelectorAll('app-golden-list-transfer button.accept')).toHaveLength(0);
    await m.tap();
    expect(m.navigations).toEqual([]);
  });

  // Differs from the case above only in having no accepted transfers, which leaves the time as the
  // only text.
  it('an open slot without transfers shows the grey bar and no words', () => {
    const m = render(aSlot({ available_transfers_count: 0 }));
    expect(m.el.querySelector('.slot')!.classList).toContain('unavailable');
    expect(m.text()).toBe('06:00 - 09:00');
  });

  // Pins the fixed wording of the accepted line, unlike the available count, which reads "1
  // available transfer" in the singular.
  it('one accepted transfer keeps the plural', () => {
    const m = render(aSlot({ accepted_transfers_count: 1 }));
    expect(m.text()).toContain('You have accepted 1 transfers already');
  });
});
