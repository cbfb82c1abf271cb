/*
 * Renders the card of one week's group with chosen inputs and reads back its titles, source lines,
 * group tag and navigations. The cases cover the wording of the quota, the sources and colour of
 * each group, and the button that leads to the week's performance. Navigation goes to a recorder,
 * so the tests compare route commands and open no page.
 */
import { TestBed } from '@angular/core/testing';
import { HailingQuota } from '../../hailing.records';
import { HailingGroupsGroupListItemComponent } from './hailing-groups-group-list-item.component';
import { recordingNav } from '../../../../testing/recorders';

/**
 * Sets only the inputs that are given; the others keep their undefined default. It configures
 * TestBed itself, so a test that calls it twice must reset the module in between.
 */
function render(inputs: {
  groupType?: string;
  personalTransfersToAccept?: number;
  weekId?: number | string;
  quota?: HailingQuota;
}) {
  const nav = recordingNav();
  const { navigations } = nav;
  TestBed.configureTestingModule({
    providers: [nav.provider],
  });
  const fixture = TestBed.createComponent(HailingGroupsGroupListItemComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const titles = [...root.querySelectorAll('.box-title')].map((el) => el.textContent!.trim());
  const subtitles = [...root.querySelectorAll('.box-subtitle')].map((el) => el.textContent!.trim());
  const tag = root.querySelector('.group-tag')!;
  return { root, titles, subtitles, tag, navigations };
}

describe('HailingGroupsGroupListItemComponent', () => {
  // Only a count of 1 takes the singular; 0 is plural like 5. The second title is the same
  // whatever the quota.
  it.each([
    [1, 'weekly', 'Accept up to 1 transfer weekly'],
    [0, 'daily', 'Accept up to 0 transfers daily'],
    [5, 'daily', 'Accept up to 5 transfers daily'],
  ])('a quota of %d %s reads "%s"', (value, type, title) => {
    const { titles } = render({
      groupType: 'Silver',
      personalTransfersToAccept: value,
      quota: { value, value_type: type },
    });
    expect(titles).toEqual([title, '+ Unlimited transfers']);
  });

  // The unknown "Platinum" gets the same sources as Bronze, but an empty tag with the class
  // "none".
  it.each([
    ['Golden', 'From Personal requests, Flash or from Golden List', 'Golden group', 'golden'],
    ['Silver', 'From Personal and Flash requests', 'Silver group', 'silver'],
    ['Bronze', 'From Personal requests', 'Bronze group', 'bronze'],
    ['Platinum', 'From Personal requests', '', 'none'],
  ])('a %s card names "%s"', (groupType, sources, label, colour) => {
    const { subtitles, tag } = render({
      groupType,
      personalTransfersToAccept: 3,
      quota: { value: 3, value_type: 'daily' },
    });
    expect(subtitles).toEqual([sources, 'From Broadcast and Public requests']);
    expect(tag.textContent!.trim()).toBe(label);
    expect(tag.classList).toContain(colour);
  });

  it('"See why you are in this group" opens the week\'s performance, and does nothing without a week id', () => {
    const withWeek = render({ groupType: 'Golden', weekId: 642 });
    withWeek.root.querySelector<HTMLButtonElement>('.why-button')!.click();
    // The numeric id 642 arrives as the string "642", followed by "completed" as the source.
    expect(withWeek.navigations).toEqual([[['/group-history/week-performance', '642', 'completed']]]);
    // TestBed refuses a new configuration once a component has been created, so the second render
    // needs this reset.
    TestBed.resetTestingModule();
    const withoutWeek = render({ groupType: 'Golden' });
    withoutWeek.root.querySelector<HTMLButtonElement>('.why-button')!.click();
    expect(withoutWeek.navigations).toEqual([]);
  });
});
