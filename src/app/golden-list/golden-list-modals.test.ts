/*
 * Renders the help and day-unavailable modals with a recording analytics service and a stub
 * router, then checks texts, clicks and events. Analytics, cancel and navigation all write to one
 * log, so a single comparison proves both what happened and in which order. Each render starts
 * from its own log and testing module.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { recordingMixpanel } from '../../testing/recorders';
import { GoldenListNotAvailableReason } from '../shared/enums/golden-list.enums';
import { GoldenListInfoModalComponent } from './golden-list-info-modal/golden-list-info-modal.component';
import { GoldenListQuotaInfoModalComponent } from './golden-list-quota-info-modal/golden-list-quota-info-modal.component';
import { GoldenListTransferHailingModalComponent } from './golden-list-transfer-hailing-modal/golden-list-transfer-hailing-modal.component';

/**
 * Builds a modal with its inputs already set and returns the tools to read and click it. The
 * inputs are spread last, so a test may replace the default onCancel.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const log: string[] = [];
  // Given the shared log, so event names land between the cancel and navigate entries in the order
  // they occur.
  const mixpanel = recordingMixpanel(log);
  TestBed.configureTestingModule({
    providers: [
      mixpanel.provider,
      { provide: Router, useValue: { navigateByUrl: async (url: string) => void log.push(`navigate ${url}`) } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Must come before detectChanges: the first change detection runs ngOnInit and draws the
  // template, and both should see these inputs.
  Object.assign(fixture.componentInstance as object, { onCancel: () => log.push('cancel'), ...inputs });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one space, so line breaks in a template do not break the text
  // checks.
  const text = () => el.textContent!.replace(/\s+/g, ' ');
  // Matches the whole trimmed label. The cast hides a missing button, so a wrong label shows up as
  // an error on click().
  const button = (label: string) =>
    [...el.querySelectorAll('button, ion-button')].find((b) => b.textContent!.trim() === label) as HTMLElement;
  return { fixture, log, el, text, button };
}

describe('golden-list modals', () => {
  it.each<[string, Type<unknown>, string]>([
    ['quota info', GoldenListQuotaInfoModalComponent, 'groups_golden_list_limits_helper_clicked'],
    ['who is looking', GoldenListInfoModalComponent, 'groups_golden_list_who_is_looking_helper_clicked'],
  ])('%s: the help-centre link closes the modal before the support page opens', (_name, component, event) => {
    const { log, button } = render(component);
    button('Visit our help centre to learn more').click();
    // The order matters: the modal has to cancel before the router moves. The stub logs
    // synchronously when called, so the entry is there right after the click without waiting.
    expect(log).toEqual([event, 'cancel', 'navigate /tab-support']);
  });

  it.each<[string, Type<unknown>]>([
    ['quota info', GoldenListQuotaInfoModalComponent],
    ['who is looking', GoldenListInfoModalComponent],
    ['day unavailable', GoldenListTransferHailingModalComponent],
  ])('%s sends its event each time it is shown', (_name, component) => {
    const first = render(component);
    // render configures the testing module again, which TestBed refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const second = render(component);
    // Two entries in total, together with equal logs, leave exactly one event per showing.
    expect([...first.log, ...second.log]).toHaveLength(2);
    expect(first.log).toEqual(second.log);
  });

  it('the quota info texts keep their closing marks as given', () => {
    const { el, text } = render(GoldenListQuotaInfoModalComponent);
    expect(text()).toContain('Transfers to accept');
    // Compares the raw paragraph text, not the collapsed one, so an added full stop or stray space
    // fails; the third sentence has none at its end.
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'We guide you on how many transfers you can take on a daily or weekly basis.',
      'Once you accept all the transfers you can, we will inform you that you can no longer accept others.',
      'If one or more of these transfers get removed or canceled, you can return to Golden List and find a new one',
      'Still have questions?',
    ]);
  });

  // Four reasons share two wordings: no reason reads like NO_GOLDEN_TRANSFERS, and DAY_IN_THE_PAST
  // reads like INSIDE_BIG_HOURS.
  it.each([
    [undefined, 'Oops! There are no available transfers for this day', 'currently there are no transfers available.'],
    [
      GoldenListNotAvailableReason.NO_GOLDEN_TRANSFERS,
      'Oops! There are no available transfers for this day',
      'currently there are no transfers available.',
    ],
    [
      GoldenListNotAvailableReason.INSIDE_BIG_HOURS,
      'Oops! Transfers for today are already hailing',
      'as we have already started hailing transfers',
    ],
    [
      GoldenListNotAvailableReason.DAY_IN_THE_PAST,
      'Oops! Transfers for today are already hailing',
      'as we have already started hailing transfers',
    ],
  ])('day unavailable for %s', (reason, title, message) => {
    // Without a reason the input is not assigned at all, so the first row tests the component's
    // own default.
    const { el, log, button } = render(GoldenListTransferHailingModalComponent, reason ? { reason } : {});
    expect(el.querySelector('h2')!.textContent).toBe(title);
    // Only the end of the message is compared; its beginning is left open.
    expect(el.querySelector('p')!.textContent!.endsWith(message)).toBe(true);
    button('Ok, got it').click();
    expect(log).toEqual(['groups_golden_list_hailing_message_viewed', 'cancel']);
  });

  it('"Who is looking?" draws the date picker and a viewed slot; its help icons open nothing', () => {
    const { el, log, text } = render(GoldenListInfoModalComponent);
    const names = [...el.querySelectorAll('.picker-name')].map((n) => n.textContent);
    const counts = [...el.querySelectorAll('.picker-viewers')].map((n) => n.textContent);
    expect(names).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    expect(counts).toEqual(['', '', '1', '2', '1', '1', '']);
    expect(el.querySelector('.picker-number.selected')!.textContent).toBe('3');
    expect(el.querySelectorAll('.picker-day.past')).toHaveLength(2);
    expect(text()).toContain('1 driver is looking at this day');
    expect(text()).toContain('~9 available transfers. Another driver is currently viewing them. Please check later');
    (el.querySelector('.viewer-line .help') as HTMLElement).click();
    // Still just the event from showing the modal: the click on the help icon added nothing.
    expect(log).toEqual(['groups_golden_list_who_is_looking_helper_clicked']);
  });
});
