/*
 * Checks two notices that take their data as inputs and answer through callbacks: the full-quota
 * modal and the overlap warning. Each test sets the inputs, lets the first change detection draw
 * the notice and send its event, then reads the page, clicks the buttons and compares the recorded
 * events with their properties.
 */
import { TestBed } from '@angular/core/testing';
import { recordingMixpanel } from '../../testing/recorders';
import { GoldenListTimeRelation as R } from '../shared/enums/golden-list.enums';
import { TransferRequestType } from '../shared/enums/transfer.enums';
import { GoldenListFullQuotaModalComponent } from './golden-list-full-quota-modal/golden-list-full-quota-modal.component';
import { GoldenListTransferWarningPopupComponent } from './golden-list-transfer-warning-popup/golden-list-transfer-warning-popup.component';
import { GoldenListOverlapEntry } from './golden-list-transfer/golden-list-overlap';

/**
 * Returns the live list of recorded events, so a test can take it before rendering and read it
 * afterwards.
 */
function setup() {
  const mixpanel = recordingMixpanel();
  TestBed.configureTestingModule({ providers: [mixpanel.provider] });
  return mixpanel.events;
}

/**
 * Makes one banner of the warning. Only the transfer still to be accepted carries a type; the
 * accepted ones have it undefined. The time goes into a fixed date, so '09:30' becomes
 * 2027-01-05T09:30:00 and is shown as 09:30 again.
 */
const entry = (id: number, accepted: boolean, relation: R, minutes: number, time: string): GoldenListOverlapEntry => ({
  id,
  from_datetime: `2027-01-05T${time}:00`,
  from_address: `From ${id}`,
  to_address: `To ${id}`,
  type: accepted ? undefined : TransferRequestType.REGULAR,
  accepted,
  timeRelation: relation,
  timeDifference: minutes,
});

describe('full-quota modal', () => {
  // The quotas of 12 and 1 cover plural and singular; the rest of the sentence stays the same.
  it.each([
    [12, 'Congratulations, you have already accepted 12 transfers for 04 Jan - 10 Jan and you have reached your weekly limit.'],
    [1, 'Congratulations, you have already accepted 1 transfer for 04 Jan - 10 Jan and you have reached your weekly limit.'],
  ])('a quota of %i', (total, message) => {
    const events = setup();
    const fixture = TestBed.createComponent(GoldenListFullQuotaModalComponent);
    let closed = 0;
    // The inputs must be in place before detectChanges, because ngOnInit sends quotaInfo.type with
    // the event.
    Object.assign(fixture.componentInstance, {
      quotaInfo: { available_count: 0, total_count: total, period: '04 Jan - 10 Jan', type: 'weekly', quota_completed: true },
      onCancel: () => (closed += 1),
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The type 'weekly' gets its capital only in the title; the message and the event below keep
    // it as given.
    expect(el.querySelector('h2')!.textContent).toBe('Weekly limit reached');
    expect(el.querySelector('p')!.textContent).toBe(message);
    el.querySelector('button')!.click();
    expect(closed).toBe(1);
    expect(events).toEqual([['groups_golden_list_full_schedule_message_viewed', { type: 'weekly' }]]);
  });
});

describe('overlap warning', () => {
  it('lists the banners in order and reports the accepted ones', () => {
    const events = setup();
    const fixture = TestBed.createComponent(GoldenListTransferWarningPopupComponent);
    const log: string[] = [];
    // The new transfer, id 1, stands between two accepted ones: it starts 30 minutes after the one
    // at 09:30 and 30 minutes before the one at 10:30.
    Object.assign(fixture.componentInstance, {
      transfers: [
        entry(100, true, R.AFTER, 30, '09:30'),
        entry(1, false, R.AFTER, 30, '10:00'),
        entry(101, true, R.BEFORE, 30, '10:30'),
      ],
      onCancel: () => log.push('cancel'),
      onConfirm: () => log.push('confirm'),
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.time')].map((t) => t.textContent)).toEqual(['09:30', '10:00', '10:30']);
    // Only the new transfer's pill spells out the relation and the minutes; the accepted ones just
    // say what they are.
    expect([...el.querySelectorAll('.pill')].map((p) => p.textContent!.trim())).toEqual([
      'Accepted transfer',
      'Starts 30 mins after accepted transfer',
      'Accepted transfer',
    ]);
    // The event names the new transfer by id and type, while the two arrays and the count describe
    // the accepted ones in list order: 'after' and 30 for id 100, 'before' and 30 for id 101.
    expect(events).toEqual([
      [
        'groups_golden_list_overlap_warning_viewed',
        {
          transfer_id: 1,
          transfer_type: 'transfer',
          tbo_before_or_after_accepted: ['after', 'before'],
          minutes_from_accepted_time: [30, 30],
          overlaps_count: 2,
        },
      ],
    ]);
    const buttons = [...el.querySelectorAll<HTMLButtonElement>('.buttons button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Accept anyway']);
    // Both buttons can be clicked in one go because the popup only calls its callbacks and stays
    // on the page.
    buttons.forEach((b) => b.click());
    expect(log).toEqual(['cancel', 'confirm']);
  });
});
