/*
 * Drives the quest card through its DOM with a fake quest service, a fake modal opener and
 * recorders for navigation and tracking. setup sets the inputs, renders once and hands back
 * helpers; refresh plays the service's id stream and byId holds each getById request open until
 * settleCall answers it. The modal fake and the recorders share one log, so tests can compare the
 * order of effects and not just their presence.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeDisplayEvents } from '../../../../testing/fakes';
import { pendingCalls, settleCall } from '../../../../testing/pending-calls';
import { recordingTrackAndNav } from '../../../../testing/recorders';
import { QuestGuideModalComponent } from '../../../quests/quest-guide-modal/quest-guide-modal.component';
import { Quest } from '../../../quests/quest.records';
import { QuestService } from '../../../quests/quest.service';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { QuestCardComponent } from './quest-card.component';

/**
 * Writes to the shared log as well as to its own list: the log gives the order, opened gives the
 * options passed in.
 */
class ModalLog extends FakeDisplayEvents {
  constructor(private readonly log: string[]) {
    super();
  }
  readonly opened: unknown[] = [];
  async openModal(options: unknown): Promise<never> {
    this.log.push('modal');
    this.opened.push(options);
    return undefined as never;
  }
}

function setup(inputs: {
  quest?: Quest;
  questGuide?: boolean;
  questItemViewedFrom?: string;
  questGuideViewedFrom?: string;
}) {
  const log: string[] = [];
  const refresh = new Subject<number | string>();
  const byId = pendingCalls<[number | string], Quest>();
  const recorders = recordingTrackAndNav(log);
  const display = new ModalLog(log);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...recorders.providers,
      { provide: QuestService, useValue: { refreshQuestData$: refresh, getById: vi.fn(byId.call) } },
      { provide: DisplayEventsService, useValue: display },
    ],
  });
  const fixture = TestBed.createComponent(QuestCardComponent);
  // Inputs are set before the first detectChanges, so ngOnInit and the first render already see
  // them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.detectChanges();
  // The click runs its handlers synchronously, so entries may already be in the log when it
  // returns. Inserting 'tap' at the earlier length puts it in front of them: with one entry
  // tracked during the click, ['x'] becomes ['tap', 'x'].
  const tap = () => {
    const before = log.length;
    el.querySelector<HTMLButtonElement>('button.action')!.click();
    log.splice(before, 0, 'tap');
  };
  return { el, refresh, byId, settle, tap, log, display, fixture, ...recorders, card: fixture.componentInstance };
}

describe('the quest card component', () => {
  // Each row gives the participation, the expected route and extras, and the expected event names.
  // Only the joined quest tracks progress, and only the finished one carries the rewards fragment.
  it.each([
    [
      'a joined quest',
      { id: 7, status: 'joined' },
      undefined,
      ['/quests', 7],
      { queryParams: { questItemViewedFrom: 'banner' }, fragment: undefined },
      ['quests_view_progress_clicked'],
    ],
    [
      'a won quest',
      { id: 7, status: 'finished' },
      'pendingRewardsSection',
      ['/quests', 7],
      { queryParams: { questItemViewedFrom: 'banner' }, fragment: 'pendingRewardsSection' },
      [],
    ],
    [
      'a quest not joined',
      null,
      undefined,
      ['/quests', 7],
      { queryParams: { questItemViewedFrom: 'banner' }, fragment: undefined },
      [],
    ],
  ])('%s opens its details, then tracks what its button says', (_, participation, _fragment, url, extras, events) => {
    // Renamed to tracked because the row's own events parameter holds the expected names.
    const {
      tap,
      navigations,
      events: tracked,
    } = setup({
      quest: { id: 7, title: 'Weekend streak', participation: participation as Quest['participation'] },
      questItemViewedFrom: 'banner',
    });
    tap();
    expect(navigations).toEqual([[url, extras]]);
    expect(tracked.map(([name]) => name)).toEqual(events);
  });

  it('without a source the details open without the query parameter', () => {
    // With no source set, queryParams is undefined as a whole rather than an object with an empty
    // entry. The claimed status leads to the rewards fragment just as finished does.
    const { tap, navigations } = setup({ quest: { id: 7, participation: { id: 1, status: 'claimed' } } });
    tap();
    expect(navigations).toEqual([[['/quests', 7], { queryParams: undefined, fragment: 'pendingRewardsSection' }]]);
  });

  it('"View progress" tracks after the navigation was asked for', () => {
    const { tap, log } = setup({ quest: { id: 7, participation: { id: 1, status: 'auto_joined' } } });
    tap();
    expect(log).toEqual(['tap', 'quests_view_progress_clicked']);
  });

  it('refreshes behind its placeholder for its own id only, and keeps the quest when the refresh fails', () => {
    const { el, refresh, byId, settle } = setup({ quest: { id: 7, title: 'Old title', ends_soon: true } });
    refresh.next(8);
    expect(byId.calls).toHaveLength(0);
    // The string '7' must match the numeric id 7, since ids are compared as text; the 8 before it
    // starts no request.
    refresh.next('7');
    settle();
    expect(el.querySelector('.card-placeholder')).not.toBeNull();
    settleCall(byId.calls[0].reply, { id: 7, title: 'New title', participation: { id: 1, status: 'joined' } });
    settle();
    expect(el.querySelector('.title')?.textContent).toBe('New title');
    expect(el.querySelector('.badge')?.textContent).toBe('Joined quest');
    expect(el.querySelector('button.action')?.textContent).toBe('View progress');
    refresh.next(7);
    // The second request fails: the placeholder goes away and the title from the first refresh
    // stays.
    settleCall(byId.calls[1].reply, new Error('down'));
    settle();
    expect(el.querySelector('.card-placeholder')).toBeNull();
    expect(el.querySelector('.title')?.textContent).toBe('New title');
  });

  it('follows a new record of its quest from the carousel, also after its own refresh', () => {
    const { el, refresh, byId, settle, fixture } = setup({ quest: { id: 7, title: 'Old title' } });
    const shown = () => [el.querySelector('.title')?.textContent, el.querySelector('button.action')?.textContent];
    fixture.componentRef.setInput('quest', { id: 7, title: 'Reloaded', participation: { id: 1, status: 'joined' } });
    settle();
    expect(shown()).toEqual(['Reloaded', 'View progress']);
    refresh.next(7);
    settleCall(byId.calls[0].reply, { id: 7, title: 'Refreshed', participation: { id: 1, status: 'finished' } });
    settle();
    expect(shown()).toEqual(['Refreshed', 'Claim reward']);
    // A new input object wins over the refreshed copy. It carries no participation, so the button
    // falls back from 'Claim reward' to the joining text.
    fixture.componentRef.setInput('quest', { id: 7, title: 'Reloaded again' });
    settle();
    expect(shown()).toEqual(['Reloaded again', 'View more and Join']);
  });

  // No quest is set here; the guide's tracking must come after the modal opening in the log.
  it('the guide variant opens the guide, then tracks where it was seen', async () => {
    const { el, tap, log, display, events } = setup({ questGuide: true, questGuideViewedFrom: 'banner' });
    expect(el.querySelector('.introducing')?.textContent).toBe('Introducing');
    tap();
    // The guide's code loads with the first opening.
    await vi.waitFor(() => expect(log).toEqual(['tap', 'modal', 'quests_guide_viewed']));
    expect(display.opened).toEqual([{ component: QuestGuideModalComponent, cssClass: 'quest-guide-modal' }]);
    expect(events).toEqual([['quests_guide_viewed', { clicked_from: 'banner' }]]);
  });
});
