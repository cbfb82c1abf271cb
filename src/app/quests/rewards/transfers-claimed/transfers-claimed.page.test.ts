/*
 * Renders the claimed transfers page with a prepared route answer and reads the result from the
 * DOM. `render` sets up the fakes, creates the page and returns the count line, cards, tags and
 * placeholders, which the table of cases then compares.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { FakeDisplayEvents } from '../../../../testing/fakes';
import { aTransfer } from '../../../../testing/transfer.builders';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { ClaimedTransferRewards } from '../../quest.records';
import { TransfersClaimedPage } from './transfers-claimed.page';

function render(answer: ClaimedTransferRewards) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { data: new BehaviorSubject({ claimedTransferRewards: answer }) } },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: DisplayEventsService, useValue: new FakeDisplayEvents() },
    ],
  });
  const fixture = TestBed.createComponent(TransfersClaimedPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    line: el.querySelector('.pinned-line')?.textContent?.trim(),
    cards: el.querySelectorAll('article'),
    tags: [...el.querySelectorAll('article .claimed')].map((tag) => tag.textContent?.trim()),
    placeholders: el.querySelectorAll('.placeholder').length,
  };
}

describe('the claimed reward transfers page', () => {
  // The first row sets the count apart from the list: 3 claimed with 2 cards must read "3 reward
  // transfers claimed", which a line built from the list length would fail.
  it.each([
    ["the server's count, not the number of cards", 3, 2, '3 reward transfers claimed'],
    ['one claimed', 1, 1, '1 reward transfer claimed'],
    ['none', 0, 0, '0 reward transfer claimed'],
  ])('%s', (_, claimed, cards, line) => {
    const transfers = Array.from({ length: cards }, () => aTransfer({ drivers_cost: 40 }));
    const shown = render({ transfers, participation: { id: 1, rewards_claimed: claimed, reward_type: 'transfer' } });
    // No placeholder may remain, even with 0 cards: an empty answer has to end the loading state
    // too.
    expect(shown.placeholders).toBe(0);
    expect(shown.line).toBe(line);
    expect(shown.cards).toHaveLength(cards);
    expect(shown.tags).toEqual(Array.from({ length: cards }, () => 'Claimed'));
  });
});
