/*
 * Checks the consent modal in a fake overlay, where closing adds an entry to the closed list
 * instead of removing a real modal. setup hands out the checkbox handler as tick and looks up the
 * Accept button afresh on each call. The tests then compare the kit's log with the closed list to
 * see whether the request was sent and whether the modal went away.
 */
import { TestBed } from '@angular/core/testing';
import { inFakeOverlay } from '../../../../testing/fake-overlay';
import { flush } from '../../../../testing/fakes';
import { requestCardKit } from '../../../../testing/request-card.fakes';
import { aPersonalRequest } from '../../../../testing/transfer.builders';
import { FutureTransferAcceptanceModalComponent } from './future-transfer-acceptance-modal.component';

function setup() {
  const kit = requestCardKit();
  const closed: unknown[] = [];
  TestBed.configureTestingModule({ providers: kit.providers });
  const fixture = TestBed.createComponent(FutureTransferAcceptanceModalComponent);
  // push returns the new length, so the comparison makes the close callback resolve to true as
  // well as record the call.
  inFakeOverlay(fixture.nativeElement, async () => closed.push('closed') > 0);
  // The input is assigned before the first detectChanges, because the template's pickup text is
  // read from it.
  fixture.componentInstance.transfer = aPersonalRequest({
    id: 96,
    hailing_type: 'future_hailing',
    from_datetime: '2030-03-08T14:30:00',
  });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const accept = () => el.querySelector('ion-button.accept') as HTMLIonButtonElement;
  const tick = (checked: boolean) => {
    // Calls the handler directly with the part of the checkbox event that it reads. The
    // detectChanges after it brings the button up to date.
    fixture.componentInstance.onCheckboxChange({ detail: { checked } });
    fixture.detectChanges();
  };
  return { kit, fixture, el, accept, tick, closed, modal: fixture.componentInstance };
}

describe('FutureTransferAcceptanceModalComponent', () => {
  afterEach(() => document.body.replaceChildren());

  it('tells the pickup day and time', () => {
    const { el } = setup();
    expect(el.querySelector('.description')!.textContent!.trim()).toBe(
      "You're about to accept a transfer for Friday, Mar 08, at 14:30",
    );
  });

  it('Accept is disabled until the box is ticked, and again when it is unticked', () => {
    const { accept, tick } = setup();
    expect(accept().disabled).toBe(true);
    tick(true);
    expect(accept().disabled).toBe(false);
    tick(false);
    expect(accept().disabled).toBe(true);
  });

  it('accepting sends the request, reloads the inbox, tracks, then closes', async () => {
    const { kit, modal, closed } = setup();
    // The returned promise is left alone; flush lets the pending steps finish before the log is
    // read.
    modal.acceptFutureTranfer();
    await flush();
    expect(kit.log).toEqual(['accept 96', 'publish inbox:updated', 'track inbox_accept_button_clicked']);
    expect(kit.events[0].properties).toMatchObject({ id: 96, transfer_id: 96, transfer_card_type: 'future transfer' });
    expect(closed).toEqual(['closed']);
  });

  it('a failed accept keeps the modal open and ticked', async () => {
    const { kit, modal, closed, tick } = setup();
    tick(true);
    // Makes the coming request fail. The log then holds the attempt alone, with no reload and no
    // tracking after it.
    kit.failures.next = true;
    modal.acceptFutureTranfer();
    await flush();
    expect(kit.log).toEqual(['accept 96']);
    expect(closed).toEqual([]);
    // false means the box still counts as ticked, so the driver can try again at once.
    expect(modal.isDisabled()).toBe(false);
  });

  it.each(['Close', 'Cancel'])('%s closes the modal and sends nothing', async (name) => {
    const { el, kit, closed } = setup();
    // Compares the aria-label where there is one and the visible text otherwise, so one search
    // finds both controls by name.
    const control = [...el.querySelectorAll('button, ion-button')].find(
      (button) => (button.getAttribute('aria-label') ?? button.textContent!.trim()) === name,
    )!;
    control.dispatchEvent(new Event('click'));
    await flush();
    expect(closed).toEqual(['closed']);
    expect(kit.log).toEqual([]);
  });
});
