/*
 * Runs the error box against fake services and checks both what it shows and what it sends. The
 * render helper builds a ride carrying the given errors, feeds it to the component and returns DOM
 * readers next to the fakes that record calls. A typical test expands the list, clicks a button
 * found by its text, lets pending promises run, then compares the page, the ride record and the
 * recorded calls. Expanding comes first wherever an item's own buttons are clicked.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';
import { AutocheckError, Transfer } from '../../shared/records/transfer';
import { aPersonalRequest } from '../../../testing/transfer.builders';
import { CardFakes, cardFakes, eventNames } from '../../../testing/transfer-card.fakes';
import { flush, settle } from '../../../testing/fakes';
import { HailingErrorsInfoModalComponent } from '../hailing-errors-info-modal/hailing-errors-info-modal.component';
import { HailingErrorsComponent, NO_PENALTY_MESSAGE, hasAutocancelEnabled } from './hailing-errors.component';

/**
 * The subtitle is derived from the title, and fields are spread last so a case can add or override
 * any property, such as autocancel_disabled.
 */
function anError(id: number, title: string, fields: Partial<AutocheckError> = {}): AutocheckError {
  return { id, messages: { for_driver: { title, subtitle: `${title}: please check` } }, ...fields };
}

/**
 * The errors input receives the very array held by the ride record, as the card would pass it. The
 * record is returned so a test can see whether resolving an error changed it as well as the box.
 * Pass your own fakes when a reply must be scripted before rendering.
 */
function render(errors: AutocheckError[], isScheduleExpanded = true, fakes: CardFakes = cardFakes()) {
  const transfer: Transfer = aPersonalRequest({ autocheck_errors: errors });
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(HailingErrorsComponent);
  fixture.componentRef.setInput('transfer', transfer);
  fixture.componentRef.setInput('autocheckErrors', transfer.autocheck_errors);
  fixture.componentRef.setInput('isScheduleExpanded', isScheduleExpanded);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the DOM anew on each call, so it can be called again after a click. Each entry pairs the
  // displayed position with the title.
  const items = () =>
    [...el.querySelectorAll('.error-item')].map((item) => [
      item.querySelector('.position')?.textContent,
      item.querySelector('.error-title')?.textContent,
    ]);
  // Matches the whole trimmed text and returns a list, so an absent button gives an empty array
  // that a length check can use.
  const buttons = (text: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.trim() === text);
  // Clicks the toggle, so a second call collapses the list again.
  const expand = async () => {
    el.querySelector<HTMLButtonElement>('.toggle')!.click();
    await fixture.whenStable();
  };
  return { fixture, el, fakes, transfer, items, buttons, expand };
}

describe('hasAutocancelEnabled', () => {
  // The first row mixes an error without the field and one with false: a single exact false is
  // enough. Missing, null and true all fail the strict comparison, and a null list counts as
  // empty.
  it.each<[string, AutocheckError[] | null | undefined, boolean]>([
    [
      'an error with autocancel_disabled false',
      [anError(1, 'a'), anError(2, 'b', { autocancel_disabled: false })],
      true,
    ],
    ['only autocancel_disabled true', [anError(1, 'a', { autocancel_disabled: true })], false],
    ['the field missing', [anError(1, 'a')], false],
    ['the field null', [anError(1, 'a', { autocancel_disabled: null })], false],
    ['an empty list', [], false],
    ['a null list', null, false],
  ])('%s gives %s', (_label, errors, expected) => {
    expect(hasAutocancelEnabled(errors)).toBe(expected);
  });
});

describe('HailingErrorsComponent', () => {
  it('shows nothing for an empty list', () => {
    const { el } = render([]);
    expect(el.querySelector('.hailing-errors')).toBeNull();
  });

  it('expanding tracks "transfer_errors_expanded" each time; collapsing sends nothing', async () => {
    // The explicit false is what makes the cancellation sentence appear; with the field left out
    // there would be no such message to check.
    const { el, fakes, expand } = render([anError(1, 'Flight not found', { autocancel_disabled: false })]);
    expect(el.querySelector('.error-list')?.classList).not.toContain('open');
    await expand();
    expect(el.querySelector('.error-list')?.classList).toContain('open');
    expect(el.querySelector('.autocancel')?.textContent?.trim()).toBe(
      'If the errors are not resolved, this transfer will be canceled 2h before pickup time.',
    );
    // The second click collapses and the third opens again, so three clicks leave exactly two
    // events.
    await expand();
    await expand();
    expect(fakes.events).toEqual([
      { name: 'transfer_errors_expanded', properties: { transfer_card_type: 'personal request' } },
      { name: 'transfer_errors_expanded', properties: { transfer_card_type: 'personal request' } },
    ]);
  });

  it('a resolve removes the item, numbers the rest again, updates the record and toasts', async () => {
    const { fakes, transfer, items, buttons, expand, fixture } = render([
      anError(1, 'Flight not found'),
      anError(2, 'Address unclear'),
      anError(3, 'Too many bags'),
    ]);
    await expand();
    // Index 0 is the button of the first item, the error with id 1.
    buttons('Details are correct')[0].click();
    await flush();
    await fixture.whenStable();
    expect(fakes.resolves).toEqual([{ transferId: transfer.id, errorId: 1 }]);
    // Positions follow the place in the list and not the id: ids 2 and 3 move up to 1 and 2.
    expect(items()).toEqual([
      ['1', 'Address unclear'],
      ['2', 'Too many bags'],
    ]);
    // The box filters its own list and the record separately, so both are checked.
    expect(transfer.autocheck_errors?.map((error) => error.id)).toEqual([2, 3]);
    expect(fakes.display.toasts.map((toast) => toast.message)).toEqual(['Thanks, details marked as verified.']);
    expect(eventNames(fakes)).toEqual(['transfer_errors_expanded', 'schedule_transfer_details_are_correct_clicked']);
  });

  it('two errors with one id go together, and the box goes when none is left', async () => {
    // Removal filters by id, so one click on the first item drops both entries with id 4 and
    // leaves an empty list.
    const { el, buttons, expand, fixture } = render([anError(4, 'Same check'), anError(4, 'Same check again')]);
    await expand();
    buttons('Details are correct')[0].click();
    await flush();
    await fixture.whenStable();
    expect(el.querySelector('.hailing-errors')).toBeNull();
  });

  it('a failure keeps the list and toasts nothing of its own; the click is tracked at once', async () => {
    const fakes = cardFakes();
    // The subject holds the request open, which lets the test look at the tracking before any
    // reply exists and then choose the moment of failure.
    const reply = new Subject<unknown>();
    fakes.resolveReply.next = () => reply;
    const { items, buttons, expand, fixture, transfer } = render([anError(1, 'Flight not found')], true, fakes);
    await expand();
    buttons('Details are correct')[0].click();
    await flush();
    expect(eventNames(fakes)).toContain('schedule_transfer_details_are_correct_clicked');
    reply.error(new Error('500'));
    await flush();
    await fixture.whenStable();
    // The rejected request returns before either list is filtered, so the item and the record's
    // single error both remain.
    expect(items()).toEqual([['1', 'Flight not found']]);
    expect(transfer.autocheck_errors).toHaveLength(1);
    expect(fakes.display.toasts).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with isScheduleExpanded %s the item offers %s pair of buttons', async (expanded, pairs) => {
    // The list is expanded in both cases, so only isScheduleExpanded can account for the missing
    // buttons.
    const { buttons, expand } = render([anError(1, 'Flight not found')], expanded);
    await expand();
    expect(buttons('Details are correct')).toHaveLength(pairs);
    expect(buttons('Message Traveler')).toHaveLength(pairs);
  });

  it('"Message Traveler" opens the conversation with the channel token and the ride', async () => {
    const fakes = cardFakes();
    // Emits one reply and completes, like an HTTP response; its channel_token must come back as
    // the channelId of the opened conversation.
    fakes.chatReply.next = () => new Observable((s) => (s.next({ channel_token: 'transfer-91003' }), s.complete()));
    const { buttons, expand, transfer } = render([anError(1, 'Flight not found')], true, fakes);
    await expand();
    buttons('Message Traveler')[0].click();
    await flush();
    expect(fakes.chats).toEqual([{ channelId: 'transfer-91003', service: transfer }]);
    expect(fakes.display.loadingShown).toBe(1);
    expect(fakes.display.loadingDismissed).toBe(1);
  });

  it('a chat that cannot be created shows our sentence, never the raw error, and no conversation', async () => {
    const fakes = cardFakes();
    // The rejected value carries a status and an address, neither of which may reach the toast
    // text.
    fakes.chatReply.next = () => throwError(() => ({ status: 500, url: 'https://api.example/chats/new' }));
    const { buttons, expand } = render([anError(1, 'Flight not found')], true, fakes);
    await expand();
    buttons('Message Traveler')[0].click();
    await flush();
    expect(fakes.chats).toEqual([]);
    expect(fakes.display.toasts.map((toast) => toast.message)).toEqual([
      'The chat could not be opened. Please try again.',
    ]);
    // The loading indicator must be taken down on failure too, or it would stay over the page.
    expect(fakes.display.loadingDismissed).toBe(1);
  });

  it('the help icon opens the info modal on top, closing nothing below', async () => {
    const { el, fakes } = render([anError(1, 'Flight not found')]);
    el.querySelector<HTMLButtonElement>('.help')!.click();
    // The modal component is loaded by a dynamic import, so the test has to wait for that before
    // looking at the created modals.
    await settle();
    expect(fakes.modals.created.map((modal) => modal.options)).toEqual([
      { component: HailingErrorsInfoModalComponent, cssClass: 'hailing-errors-info-modal' },
    ]);
    expect(fakes.modals.created[0].presented).toBe(true);
    // Zero dismissals shows that a modal already open underneath would have been left alone.
    expect(fakes.modals.dismissed).toBe(0);
  });

  it('the no-penalty label opens its popup', async () => {
    const { buttons, expand, fakes } = render([anError(1, 'Flight not found')]);
    await expand();
    // The label is itself a button and sits among the expanded details, hence the expand before
    // it.
    buttons('There is no removal penalty')[0].click();
    await flush();
    expect(fakes.display.popups).toEqual([
      ['No removal penalty', '', NO_PENALTY_MESSAGE, 'Ok, got it', 'no-penalty-popup'],
    ]);
  });
});
