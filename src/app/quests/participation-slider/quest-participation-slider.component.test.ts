/*
 * Checks how the participation slider loads a quest's wins, reports their number and reloads after
 * a reward event. The service stub returns a new subject for each request, so a test decides when
 * and whether a list arrives, and its event subject plays the reward events. setup() records both
 * count outputs in one list, which shows their order as well as which scope emitted.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { Quest, QuestParticipation, QuestRewardEvent, QuestRewardEventName } from '../quest.records';
import { QuestService } from '../quest.service';
import { QuestParticipationSliderComponent } from './quest-participation-slider.component';
import diamond from '../../../assets/icon/shared/no_result_diamond.svg';

const quest: Quest = { id: 313, title: 'Harbour weeks' };
const win = (id: number): QuestParticipation => ({
  id,
  status: 'finished',
  reward_type: 'transfer',
  ordinal: id,
  rewards_to_be_claimed_count: 3,
  finished_at: '2026-03-05T10:00:00',
});

function setup(scope: 'finished' | 'claimed') {
  const answers: Subject<QuestParticipation[]>[] = [];
  // Nothing is answered on its own: each call adds a subject to answers, and answer() emits on the
  // newest while answers[0] stays the first load.
  const service = {
    questRewardEvent$: new Subject<QuestRewardEvent>(),
    getParticipationsByQuestId: vi.fn(() => {
      const answer = new Subject<QuestParticipation[]>();
      answers.push(answer);
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: QuestService, useValue: service },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(QuestParticipationSliderComponent);
  fixture.componentRef.setInput('quest', quest);
  fixture.componentRef.setInput('participationScope', scope);
  fixture.componentRef.setInput('pagination', true);
  const counts: [string, number][] = [];
  // Subscribed before the first detectChanges, because an output does not replay what it emitted
  // earlier.
  fixture.componentInstance.rewardsToBeClaimedCount.subscribe((n) => counts.push(['finished', n]));
  fixture.componentInstance.claimedRewardsCount.subscribe((n) => counts.push(['claimed', n]));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const answer = (list: QuestParticipation[]) => {
    answers.at(-1)!.next(list);
    fixture.detectChanges();
  };
  return { el, service, answer, answers, counts, slider: fixture.componentInstance, fixture };
}

describe('the participation slider', () => {
  // The wins arrive without a quest, and the slider gives each the very object it got as input,
  // which toBe checks by identity. Three wins also turn the pagination on.
  it('shows the placeholder, then one card per win with the quest set, and emits the count of its scope', () => {
    const { el, answer, counts, slider, service } = setup('finished');
    expect(service.getParticipationsByQuestId).toHaveBeenCalledWith(313, 'finished');
    expect(el.querySelector('.slider-placeholder')).not.toBeNull();
    answer([win(1), win(2), win(3)]);
    expect(el.querySelector('.slider-placeholder')).toBeNull();
    expect(el.querySelectorAll('app-quest-participation-card')).toHaveLength(3);
    expect(slider.wins().every((p) => p.quest === quest)).toBe(true);
    expect(counts).toEqual([['finished', 3]]);
    expect(slider.showPagination()).toBe(true);
    expect(el.textContent).toContain('Select 3\u00a0transfers');
  });

  // Destroying the fixture must unsubscribe from the pending request, so the late list reaches no
  // one and no output of a destroyed component is used.
  it('a list that comes after the slider has gone is dropped: no count and no error', () => {
    const { answers, counts, fixture } = setup('finished');
    fixture.destroy();
    expect(answers[0].observed).toBe(false);
    expect(() => answers[0].next([win(1), win(2)])).not.toThrow();
    expect(counts).toEqual([]);
  });

  // An empty list is still an answer, so a count of 0 is emitted, and on the claimed output only.
  it('no wins show "Nothing here yet" with the diamond, and the claimed scope emits its own count', () => {
    const { el, answer, counts } = setup('claimed');
    answer([]);
    expect(el.querySelector('app-no-results')?.textContent).toContain('Nothing here yet');
    const src = el.querySelector('app-no-results img')!.getAttribute('src')!;
    // The image source carries the SVG markup percent-encoded, so it is decoded before being
    // compared with the file's text.
    expect(decodeURIComponent(src)).toContain(diamond.trim());
    expect(counts).toEqual([['claimed', 0]]);
  });

  // Only the accepted event reloads: after the modal and all-claimed events the request count is
  // still 1. During the reload loading stays false and the cards are not replaced by the
  // placeholder. The new list then cuts two wins to one, which emits a second count of 1 and hides
  // the pagination although its input is still true.
  it('reloads in place on an accepted reward transfer, keeping its first options and lowering the dots', () => {
    const { el, answer, service, counts, slider } = setup('finished');
    answer([win(1), win(2)]);
    const options = slider.options();
    service.questRewardEvent$.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ACCEPTED_MODAL });
    service.questRewardEvent$.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ALL_CLAIMED });
    expect(service.getParticipationsByQuestId).toHaveBeenCalledTimes(1);
    service.questRewardEvent$.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ACCEPTED });
    expect(slider.loading()).toBe(false);
    expect(el.querySelector('.slider-placeholder')).toBeNull();
    answer([win(2)]);
    expect(el.querySelectorAll('app-quest-participation-card')).toHaveLength(1);
    // Compared by identity: the reload must keep the same options object, not build an equal one.
    expect(slider.options()).toBe(options);
    expect(slider.showPagination()).toBe(false);
    expect(counts).toEqual([
      ['finished', 2],
      ['finished', 1],
    ]);
  });

  // A failure is no empty list: it neither shows the "Nothing here yet" state nor reports a count
  // of 0.
  it('a failed first load keeps the placeholder and emits nothing', () => {
    const { el, answers, counts } = setup('finished');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answers[0].error(new Error('down'));
    expect(el.querySelector('.slider-placeholder')).not.toBeNull();
    expect(counts).toEqual([]);
  });
});
