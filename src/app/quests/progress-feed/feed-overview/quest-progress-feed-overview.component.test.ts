/*
 * Renders a period card and checks its counts, bars and icon, then calls its openAnalysis with a
 * fake router. The click event may be tracked only after a navigation that succeeded, so the
 * outcome of the navigation is what each test chooses.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { recordingMixpanel } from '../../../../testing/recorders';
import { QuestProgressFeedOverviewComponent } from './quest-progress-feed-overview.component';

/**
 * The 7 accepted transfers exceed the 5 required, so the second bar has to be capped.
 */
const period = {
  period_from: '2026-12-07',
  period_to: '2026-12-13',
  period_formatted: '7 Dec - 13 Dec',
  completed_count: 3,
  pending_count: 4,
  required_count: 5,
  status: 'pending',
  status_details: '2 more to go',
};

/**
 * Takes a function rather than a promise, so a rejection arises only when the card navigates and
 * is there to catch it.
 */
function setup(navigates: () => Promise<boolean>) {
  const navigate = vi.fn(navigates);
  const mixpanel = recordingMixpanel();
  TestBed.configureTestingModule({ providers: [mixpanel.provider, { provide: Router, useValue: { navigate } }] });
  const fixture = TestBed.createComponent(QuestProgressFeedOverviewComponent);
  fixture.componentRef.setInput('progressFeedOverviewItem', period);
  fixture.componentRef.setInput('questId', 312);
  fixture.componentRef.setInput('renderedFrom', 'view_progress');
  fixture.detectChanges();
  return {
    el: fixture.nativeElement as HTMLElement,
    navigate,
    events: mixpanel.events,
    card: fixture.componentInstance,
  };
}

describe('a period card', () => {
  it('reads its counts over bars capped at a full track, with the status icon', () => {
    const { el } = setup(async () => true);
    expect(el.textContent).toContain('Operated 3 of 5 required');
    expect(el.textContent).toContain('Accepted 7');
    const fills = [...el.querySelectorAll<HTMLElement>('.fill')].map((f) => f.style.width);
    // Operated is 3 of 5, so 60%; accepted is 7 of 5, held at 100%.
    expect(fills).toEqual(['60%', '100%']);
    expect(el.querySelector('.outcome img')?.getAttribute('src')).toBe('./assets/icon/quests/pending_clock.svg');
  });

  it('opens the analysis of its period with the state, then tracks the click', async () => {
    const { navigate, events, card } = setup(async () => true);
    await card.openAnalysis();
    // These state keys are the ones the analysis page reads, so a renamed key has to change in
    // both places.
    expect(navigate).toHaveBeenCalledWith(['/quests', 312, 'progress-feed', 'monetary', '2026-12-07', '2026-12-13'], {
      state: {
        completed_count: 3,
        required_count: 5,
        period_formatted: '7 Dec - 13 Dec',
        navigated: true,
        questId: 312,
      },
    });
    expect(events).toEqual([['quest_view_analysis_clicked', { clicked_from: 'view_progress' }]]);
  });

  // Covers both ways to fail: a navigation that resolves to false and one that rejects.
  it.each([[async () => false], [async () => Promise.reject(new Error('resolver failed'))]])(
    'a navigation that fails tracks nothing',
    async (navigates) => {
      const { events, card } = setup(navigates);
      // The await also proves that openAnalysis itself does not reject when the router does.
      await card.openAnalysis();
      expect(events).toEqual([]);
    },
  );
});
