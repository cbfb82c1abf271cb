/*
 * Renders the header component through TestBed with chosen inputs and checks which icons and
 * accessible names come out. The render helper sets the inputs by name, draws once and hands back
 * the element with a lookup that decodes a button's image into its markup. The expected markup
 * comes from the same SVG imports the component reads, so a changed drawing needs no change here,
 * while a swapped icon fails.
 */
import { TestBed } from '@angular/core/testing';
import help from '../../../../assets/icon/shared/help_circle.svg';
import bellRead from '../../../../assets/icon/shared/notifications_read.svg';
import bellUnread from '../../../../assets/icon/shared/notifications_unread.svg';
import snoozeOff from '../../../../assets/icon/shared/snooze_disabled.svg';
import snoozeOn from '../../../../assets/icon/shared/snooze_enabled.svg';
import { InboxHeaderComponent } from './inbox-header.component';

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(InboxHeaderComponent);
  // Signal inputs cannot be assigned from outside, so they go through setInput, before the first
  // change detection draws them.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** The icon button's name and the markup its image draws. */
  const icon = (selector: string) => {
    const button = el.querySelector<HTMLButtonElement>(`button.${selector}`);
    const src = button?.querySelector('img')?.getAttribute('src') ?? '';
    // A button that is not drawn gives null, not an empty record. The markup is what follows the
    // first comma of the data URL, and the split ends at a second one, so commas inside the markup
    // have to be percent-encoded.
    return button && { name: button.getAttribute('aria-label'), markup: decodeURIComponent(src.split(',')[1] ?? '') };
  };
  return { el, icon };
}

describe('InboxHeaderComponent', () => {
  it.each([
    [false, false, 'Snooze requests', snoozeOff, 'Activity feed', bellRead],
    [true, false, 'Snooze requests, snoozed now', snoozeOn, 'Activity feed', bellRead],
    [false, true, 'Snooze requests', snoozeOff, 'Activity feed, new notifications', bellUnread],
    [true, true, 'Snooze requests, snoozed now', snoozeOn, 'Activity feed, new notifications', bellUnread],
  ])(
    'snoozed %s, unseen notifications %s: the built-in icons and names follow',
    (snoozeEnabled, hasUnseenActivityFeedEvents, snoozeName, snoozeIcon, bellName, bellIcon) => {
      const { icon } = render({ snoozeEnabled, hasUnseenActivityFeedEvents, displayActivityFeedIcon: true });
      expect(icon('snooze')).toEqual({ name: snoozeName, markup: snoozeIcon.trim() });
      expect(icon('bell')).toEqual({ name: bellName, markup: bellIcon.trim() });
      expect(icon('lessons')).toEqual({ name: 'Lesson videos', markup: help.trim() });
    },
  );

  it('draws every icon of the Requests row without asking for a file', () => {
    const { el } = render({ displayActivityFeedIcon: true });
    const sources = [...el.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // Snooze, bell and lessons; the bell is among them because its flag is set.
    expect(sources).toHaveLength(3);
    expect(sources.every((src) => src.startsWith('data:image/svg+xml,'))).toBe(true);
  });

  it('shows no bell without the activity feed, and no Requests icons on Quests', () => {
    expect(render({ displayActivityFeedIcon: false }).icon('bell')).toBeNull();
    const { icon, el } = render({ activeSegment: 'quests', displayActivityFeedIcon: true });
    expect([icon('snooze'), icon('bell'), icon('lessons')]).toEqual([null, null, null]);
    expect(el.querySelector('button.quest-guide')?.getAttribute('aria-label')).toBe('How quests work');
  });
});
