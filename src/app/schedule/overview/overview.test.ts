/*
 * Checks the overview's text helpers, its cards and the accepted transfer card. The helpers are
 * called directly with tables of inputs and results. The overview cards run against stubs that
 * record tracked events and opened addresses in two arrays, so a test can also prove that nothing
 * happened. The transfer card is rendered and judged by its DOM alone.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { AuthService } from '../../shell/session/auth.service';
import {
  formatName,
  OverviewAcceptedTransferCardComponent,
} from '../accepted-transfers/accepted-transfer-card.component';
import {
  countBoxText,
  OverviewAvailabilityCardComponent,
  OverviewTransferSummaryCardComponent,
} from './cards/overview-cards';
import { forDayLine, isDateId, localDateId, readDayName, remainingRun } from './overview-texts';

describe('overview texts', () => {
  // Zero never gets a sign. A removed count gets a minus even when no sign is asked for, and a
  // plus needs both the sign flag and a count that is not removed.
  it.each([
    [0, true, true, '0'],
    [0, false, false, '0'],
    [3, true, false, '-3'],
    [3, true, true, '-3'],
    [3, false, true, '+3'],
    [3, false, false, '3'],
  ])('count %i removed=%s sign=%s shows %s', (count, removed, sign, text) => {
    expect(countBoxText(count, removed, sign)).toBe(text);
  });

  // Null stands for no text at all, for zero as well as for a negative remainder. Only exactly 1
  // takes the singular.
  it.each([
    [1, '1 transfer'],
    [2, '2 transfers'],
    [0, null],
    [-1, null],
  ])('remaining %i gives the bold run %s', (remaining, run) => {
    expect(remainingRun(remaining)).toBe(run);
  });

  it('reads day_name in the year of the date id, so a January day opened in December gets its own weekday', () => {
    expect(forDayLine(readDayName('Monday, 05 May', '2025-05-05'))).toBe('FOR MONDAY, 05 MAY');
    // The text '02 Jan' has neither weekday nor year. In 2026 that day is a Friday, in 2025 it was
    // a Thursday, so the expected FRIDAY proves that the year came from the date id.
    expect(forDayLine(readDayName('02 Jan', '2026-01-02'))).toBe('FOR FRIDAY, 02 JAN');
    expect(readDayName('', '2026-01-02')).toBeNull();
  });

  // Month and day need two digits, and the whole string has to match: '2025-03-04/../x' begins
  // with a valid id and is still refused.
  it.each([
    ['2025-03-04', true],
    ['2025-3-4', false],
    ['..', false],
    ['2025-03-04/../x', false],
    ['', false],
  ])('date id %s is accepted: %s', (value, ok) => {
    expect(isDateId(value)).toBe(ok);
  });

  it('takes today from the local calendar, not from UTC midnight', () => {
    // Months count from 0, so 2 is March. The two times lie close to either midnight: a UTC
    // reading would move the late one to the next day in zones west of UTC, and the early one to
    // the previous day in zones an hour or more east.
    expect(localDateId(new Date(2025, 2, 4, 23, 30))).toBe('2025-03-04');
    expect(localDateId(new Date(2025, 2, 4, 0, 10))).toBe('2025-03-04');
  });

  // The second word shrinks to a capital initial and later words are dropped. The first word keeps
  // its case, extra spaces are ignored, and a single word or empty name gets no initial.
  it.each([
    ['Maria Keller', 'Maria K.'],
    ['joão ferreira silva', 'joão F.'],
    ['Maria', 'Maria'],
    ['  Ana   ribeiro ', 'Ana R.'],
    ['', ''],
  ])('formatName(%s) is %s', (name, short) => {
    expect(formatName(name)).toBe(short);
  });
});

/**
 * Gives the test routes something to load; its content plays no part.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * With viewOpens false, the web view stub still records the address but reports that it did not
 * open. The push returns the new array length, which is above 0, so the stub's result is viewOpens
 * itself. The user's email and token contain '+', '/' and a space to make missing URL encoding
 * visible.
 */
function setupCards(viewOpens = true) {
  const tracked: string[] = [];
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'here', component: BlankPage, children: [{ path: 'transfer-limit', component: BlankPage }] },
      ]),
      { provide: MixpanelService, useValue: { track: (e: string) => tracked.push(e) } },
      { provide: AuthService, useValue: { user: { email: 'maria+1@example.com', token: 't/k n' } } },
      { provide: IabService, useValue: { navigate: async (url: string) => opened.push(url) > 0 && viewOpens } },
    ],
  });
  return { tracked, opened };
}

describe('overview cards', () => {
  it('a popover card toggles its tooltip and never navigates', async () => {
    const { tracked } = setupCards();
    const fixture = TestBed.createComponent(OverviewTransferSummaryCardComponent);
    fixture.componentRef.setInput('buttonText', 'View included types');
    // An address is set next to the popover text to show that the popover wins and the address is
    // not followed.
    fixture.componentRef.setInput('buttonURL', 'transfer-limit');
    fixture.componentRef.setInput('popoverContent', 'Unlimited <b>types</b>');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    button.click();
    fixture.detectChanges();
    const tooltip = fixture.nativeElement.querySelector('[role=tooltip]') as HTMLElement;
    // Had the text been inserted as HTML, textContent would have lost the tags; finding them
    // literally shows that they were not parsed.
    expect(tooltip.textContent).toBe('Unlimited <b>types</b>'); // plain text
    button.click();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[role=tooltip]')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
  });

  it('a link card without an address does nothing and tracks nothing', async () => {
    const { tracked } = setupCards();
    const fixture = TestBed.createComponent(OverviewTransferSummaryCardComponent);
    fixture.componentRef.setInput('shouldShowSymbol', false);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    // Called directly, without rendering or a click, so the method's own check for a missing
    // address is what is tested.
    await fixture.componentInstance.navigateToButtonLink();
    expect(navigate).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
  });

  // The links are functions evaluated inside the test, and %# prints the case index because a
  // function makes a poor title.
  it.each([
    [() => `${environment.membersUrl}/drivers/availabilities`, true],
    [() => 'https://elsewhere.example/availabilities', false],
  ])('the add button sends the session only to the members site (%#)', async (link, withSession) => {
    const { opened, tracked } = setupCards();
    const fixture = TestBed.createComponent(OverviewAvailabilityCardComponent);
    fixture.componentRef.setInput('membersPageLink', link());
    await fixture.componentInstance.navigate();
    // A raw '+' in a query can be read as a space, so it has to arrive as %2B. The address outside
    // the members site must be opened exactly as given, with no email or token added.
    expect(opened).toEqual([
      withSession ? `${link()}?X-User-Email=maria%2B1%40example.com&X-User-Token=t%2Fk%20n` : link(),
    ]);
    expect(tracked).toEqual(['schedule_overview_add_availability_clicked']);
  });

  it('a web view that did not open tracks nothing', async () => {
    // The address is still handed over once; only the false result holds the event back, so
    // tracking has to wait for the web view's answer.
    const { opened, tracked } = setupCards(false);
    const fixture = TestBed.createComponent(OverviewAvailabilityCardComponent);
    fixture.componentRef.setInput('membersPageLink', `${environment.membersUrl}/drivers/availabilities`);
    await fixture.componentInstance.navigate();
    expect(opened).toHaveLength(1);
    expect(tracked).toEqual([]);
  });
});

describe('accepted transfer card', () => {
  function render(transfer: object) {
    TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: {} }] });
    const fixture = TestBed.createComponent(OverviewAcceptedTransferCardComponent);
    fixture.componentRef.setInput('transfer', transfer);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // All whitespace is stripped so that template line breaks don't matter. Expected texts are
    // therefore written without spaces, as in 'RemovedbySecond'.
    return { el, text: () => el.textContent?.replace(/\s+/g, '') ?? '' };
  }

  // Both scheduled and accept count as a gain; the other three states count as a loss and also
  // carry the removed class.
  it.each([
    ['scheduled', '+1', false],
    ['accept', '+1', false],
    ['removed', '-1', true],
    ['cancelled', '-1', true],
    ['reassignment', '-1', true],
  ])('state %s shows %s', (state, box, removed) => {
    const { el } = render({ name: 'QV-1', current_state: state, history: [] });
    const count = el.querySelector('.count-box')!;
    expect(count.textContent?.trim()).toBe(box);
    expect(count.classList.contains('removed')).toBe(removed);
  });

  it('keeps the later entry of an action, shows removal before reassignment, and an empty acceptance', () => {
    // The history holds two removals and no acceptance, which covers the duplicate and the missing
    // action in one rendering.
    const { el, text } = render({
      name: 'QV-2',
      current_state: 'reassignment',
      history: [
        { action: 'removed', author: 'First', datetime: '01 Mar, 09:00' },
        { action: 'removed', author: 'Second', datetime: '02 Mar, 10:00' },
        { action: 'reassignment', receiver: 'João Ferreira Silva' },
      ],
    });
    expect(text()).toContain('RemovedbySecondRemovedon02Mar,10:00');
    expect(text()).not.toContain('First');
    expect(text()).toContain('ReassignedtoJoãoF.');
    // Takes an element's third class, or its second when there are only two, to get the section
    // names in display order.
    const sections = [...el.querySelectorAll('.event')].map((s) => s.classList[2] ?? s.classList[1]);
    expect(sections).toEqual(['accepted', 'removed-by', 'reassigned']);
    // The acceptance labels follow each other with no values between them, so the section is shown
    // even without an entry for it.
    expect(text()).toContain('AcceptedasAcceptedonRemovedby');
  });
});
