/*
 * Renders a progress row and checks what reaches the page: shortened locations, the icon path, and
 * the extra class on a win.
 */
import { TestBed } from '@angular/core/testing';
import { QuestProgressFeedItem } from '../../quest.records';
import { QuestProgressFeedItemComponent } from './quest-progress-feed-item.component';

function render(item: QuestProgressFeedItem) {
  const fixture = TestBed.createComponent(QuestProgressFeedItemComponent);
  // The item is a required input, so it has to be set before the first change detection reads it.
  fixture.componentRef.setInput('progressFeedItem', item);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('a progress row', () => {
  it('cuts a location past 80 characters and keeps one of exactly 80', () => {
    // The two lengths sit on either side of the limit: 81 characters are cut to 80 plus three
    // dots, while 80 stay whole.
    const el = render({
      type: 'DriverIncentiveProgramProgressItem',
      title: 'T',
      badges: [{ type: 'finished_at', title: 'Done' }],
      metadata: { from_location: 'a'.repeat(81), to_location: 'b'.repeat(80) },
    });
    const places = [...el.querySelectorAll('.place')].map((p) => p.textContent?.trim());
    expect(places).toEqual([`from ${'a'.repeat(80)}...`, `to ${'b'.repeat(80)}`]);
    expect(el.querySelector('img.icon')?.getAttribute('src')).toBe('./assets/icon/quests/feed/finished_at.svg');
  });

  it('a row without metadata shows only its title; a win is highlighted', () => {
    // With no badges and no metadata the row still has to render, leaving out both place lines.
    const plain = render({ type: 'DriverIncentiveProgramProgressItem', title: 'Only title' });
    expect(plain.querySelectorAll('.place')).toHaveLength(0);
    expect(plain.querySelector('.title')?.textContent).toBe('Only title');
    expect(plain.querySelector('.participation')).toBeNull();
    const win = render({ type: 'DriverIncentiveProgramParticipation', title: 'Win' });
    expect(win.querySelector('.feed-row.participation')).not.toBeNull();
  });
});
