/*
 * Renders the leader board page with a fixed board and checks what a driver sees: score format,
 * highlighted rows, photo or initials, and the help button. The render helper supplies the board
 * as route data and hands back the rows together with the recorded events and navigations.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { recordingTrackAndNav } from '../../../testing/recorders';
import { LeaderBoard } from '../../shared/records/backend-replies';
import { LeaderBoardPage } from './leader-board.page';

/**
 * The page reads its board from the route snapshot while it is constructed, so the providers must
 * be in place before createComponent.
 */
function render(leaderBoard: LeaderBoard) {
  const { events, navigations, providers } = recordingTrackAndNav();
  TestBed.configureTestingModule({
    providers: [...providers, { provide: ActivatedRoute, useValue: { snapshot: { data: { leaderBoard } } } }],
  });
  const fixture = TestBed.createComponent(LeaderBoardPage);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const rows = [...root.querySelectorAll<HTMLElement>('.board-row')];
  return { root, rows, events, navigations };
}

const entry = (position: number, name: string, score: number | string, photo_url: string | null = null) => ({
  position,
  name,
  score,
  photo_url,
});

describe('LeaderBoardPage', () => {
  // Scores are shown with two decimals and grouped thousands, whether they come as numbers or as
  // numeric text: "4.876" rounds to 4.88.
  it.each([
    [3, '3.00'],
    [4.5, '4.50'],
    [1234.5, '1,234.50'],
    [0, '0.00'],
    ['4.876', '4.88'],
  ])('shows the score %s as %s', (score, shown) => {
    const { rows } = render({ your_position: 1, all_leaderboard: [entry(1, 'Ana Lima', score)] });
    expect(rows[0].querySelector('.score')!.textContent!.trim()).toBe(shown);
  });

  it('highlights every row at the driver position, in the order received', () => {
    const { rows, root } = render({
      leaderboard_name: 'Lisbon this month',
      your_position: 2,
      all_leaderboard: [entry(1, 'Ana Lima', 5), entry(2, 'Rui Sá', 4), entry(2, 'Eva Reis', 4), entry(3, 'Zé', 3)],
    });
    expect(rows.map((row) => row.querySelector('.name')!.textContent!.trim())).toEqual([
      'Ana Lima',
      'Rui Sá',
      'Eva Reis',
      'Zé',
    ]);
    // Position 2 is shared by two drivers and the page compares positions alone, so both tied rows
    // are marked.
    expect(rows.map((row) => row.classList.contains('own-row'))).toEqual([false, true, true, false]);
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('Lisbon this month');
  });

  it('highlights nothing when no position matches, and shows only the strip for an empty board', () => {
    expect(render({ your_position: 9, all_leaderboard: [entry(1, 'Ana Lima', 5)] }).rows[0].classList).not.toContain(
      'own-row',
    );
    // TestBed refuses new configuration once a component has been created, so a second render in
    // the same test needs this reset first.
    TestBed.resetTestingModule();
    const empty = render({ your_position: 1, all_leaderboard: [] });
    expect(empty.rows).toHaveLength(0);
    expect(empty.root.querySelector('.score-strip')!.textContent!.trim()).toBe('Score');
  });

  it('shows the photo with the name as its text, or else the initials', () => {
    const { rows } = render({
      your_position: 1,
      all_leaderboard: [entry(1, 'Ana Lima', 5, 'https://cdn.example/ana.jpg'), entry(2, 'rui de sá', 4, '')],
    });
    const photo = rows[0].querySelector('img')!;
    expect(photo.getAttribute('src')).toBe('https://cdn.example/ana.jpg');
    expect(photo.getAttribute('alt')).toBe('Ana Lima');
    expect(rows[0].querySelector('app-abbreviation-avatar')).toBeNull();
    expect(rows[1].querySelector('img')).toBeNull();
    // The initials come from the first two words, upper-cased: "rui de sá" gives RD, not RS.
    expect(rows[1].querySelector('app-abbreviation-avatar')!.textContent!.trim()).toBe('RD');
  });

  it('"?" opens the performance metrics without an event', () => {
    const { root, navigations, events } = render({ your_position: 1, all_leaderboard: [] });
    root.querySelector<HTMLElement>('.help-button')!.click();
    expect(navigations).toEqual([['/performance-metrics']]);
    // The recorder is also checked for silence: opening the metrics from here must add no
    // analytics event.
    expect(events).toEqual([]);
  });
});
