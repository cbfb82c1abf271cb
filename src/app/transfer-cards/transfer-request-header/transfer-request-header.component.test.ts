/*
 * Renders the header with faked services and checks the DOM it produces: texts, class names, image
 * sources and the popup a badge tap asks for. Each test starts from `render`, which runs the first
 * change detection, so what the component works out at init is already fixed when the assertions
 * read it. A test that needs a later state acts on the element or sets an input again and detects
 * changes once more.
 */
import { TestBed } from '@angular/core/testing';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { Transfer } from '../../shared/records/transfer';
import { aPersonalRequest } from '../../../testing/transfer.builders';
import { cardFakes } from '../../../testing/transfer-card.fakes';
import { flush } from '../../../testing/fakes';
import { PENDING_CHANGES_MESSAGE, TransferRequestHeaderComponent } from './transfer-request-header.component';

/**
 * The url has to be given here: the component takes its view type from the router while it is
 * being created, so a later change of page would not reach it.
 */
function render(inputs: Record<string, unknown>, url = '/tabs/tab-inbox') {
  const fakes = cardFakes({ url });
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(TransferRequestHeaderComponent);
  // Inputs go in before the first `detectChanges`, because `ngOnInit` runs inside it and takes the
  // title and the badge states from them once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, fakes };
}

describe('TransferRequestHeaderComponent', () => {
  it('a queue ride reads "Queue ride #" with its id, with the driver icon and the queue-ride class', () => {
    const { el } = render({ ride: { id: 5512 } });
    const pill = el.querySelector('.title-pill')!;
    expect(pill.textContent?.trim()).toBe('Queue ride #5512');
    // The whole `className` is compared, so an extra class or another order fails as well.
    expect(pill.className).toBe('title-pill queue-ride');
    expect(el.querySelector('.request-header')?.className).toBe('request-header queue-ride');
    expect(pill.querySelector('img')?.getAttribute('src')).toBe('assets/icon/transfer/driver.svg');
  });

  it('pending changes on the details page: the badge opens the explanation as text, and the tap stays on it', async () => {
    const transfer = aPersonalRequest({ update_request: { pending_request_present: true } });
    const { el, fakes } = render({ transfer }, `/tabs/tab-schedule/details/transfer/${transfer.id}`);
    // A listener on the host plays the card around the header: a click that bubbled out of the
    // badge would be counted here.
    const outer = vi.fn();
    el.addEventListener('click', outer);
    el.querySelector<HTMLButtonElement>('.pending-changes')!.click();
    await flush();
    expect(outer).not.toHaveBeenCalled();
    // Comparing the full list also proves that a single popup was opened.
    expect(fakes.display.popups).toEqual([
      ['Pending Changes', '', PENDING_CHANGES_MESSAGE, 'Ok, got it', 'pending-changes-popup'],
    ]);
    expect(PENDING_CHANGES_MESSAGE).not.toContain('<br>');
    expect(PENDING_CHANGES_MESSAGE.split('\n\n')).toEqual([
      "If the traveler declines or doesn't respond, the transfer will return to its original state and must be operated as planned.",
      'Try reaching out again closer to the transfer date if needed.',
    ]);
  });

  it('a reassignment from a driver shows the photo and "by" with the full name', () => {
    const transfer: Transfer = aPersonalRequest({
      type: TransferRequestType.REASSIGN,
      reassignment_requester: { type: 'Driver', full_name: 'João Silva', photo_url: '/p/joao.jpg' },
    });
    const { el } = render({ transfer });
    expect(el.querySelector('.requester-photo')?.getAttribute('src')).toBe('/p/joao.jpg');
    // The requester's photo takes the place of the icon, so the two must not appear together.
    expect(el.querySelector('.pill-icon')).toBeNull();
    expect(el.querySelector('.title')?.textContent).toBe('OFFERED TRANSFER');
    expect(el.querySelector('.requester-line')?.textContent).toBe('by João Silva');
  });

  it('the title is worked out once, while the classes follow the record', () => {
    const { fixture, el } = render({ transfer: aPersonalRequest({ broadcast: true }) });
    expect(el.querySelector('.title')?.textContent).toBe('BROADCAST REQUEST');
    // The second record drops `broadcast` and is public. The title stays because it is set in
    // `ngOnInit`, while the class list is computed from the input and moves from "broadcast" to
    // "public".
    fixture.componentRef.setInput('transfer', aPersonalRequest({ type: TransferRequestType.PUBLIC }));
    fixture.detectChanges();
    expect(el.querySelector('.title')?.textContent).toBe('BROADCAST REQUEST');
    expect(el.querySelector('.title-pill')?.className).toBe('title-pill public');
  });

  it("an urgent request without a staff member asks for help in the service's name", () => {
    const { el } = render({ transfer: aPersonalRequest({ em_hero_driver_request: true }) });
    expect([...el.querySelectorAll('.urgent-strip p')].map((line) => line.textContent)).toEqual([
      'Quorvel needs your help!',
      'Assign a guest driver and save this transfer from being canceled',
    ]);
    expect(el.querySelector('.staff-photo')).toBeNull();
  });
});
