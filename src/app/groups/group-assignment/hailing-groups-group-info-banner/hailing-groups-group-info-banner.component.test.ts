/*
 * Renders the banner with a group type in various letter cases and checks the sentence, the bold
 * label and the colour class.
 */
import { TestBed } from '@angular/core/testing';
import { HailingGroupsGroupInfoBannerComponent } from './hailing-groups-group-info-banner.component';

describe('HailingGroupsGroupInfoBannerComponent', () => {
  // Names match whatever their case. An unknown one, such as "Platinum", gets no label and falls
  // back to the silver colour.
  it.each([
    ['Golden', 'Golden group', 'golden'],
    ['bronze', 'Bronze group', 'bronze'],
    ['SILVER', 'Silver group', 'silver'],
    ['Platinum', '', 'silver'],
  ])('%s reads "%s" in bold on the %s colour', (groupType, label, colour) => {
    const fixture = TestBed.createComponent(HailingGroupsGroupInfoBannerComponent);
    fixture.componentRef.setInput('groupType', groupType);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.estimate-text')!.textContent).toContain(
      'Based on your current performance, you will most likely be assigned to',
    );
    // A missing bold element and an empty one both count as an empty label.
    expect(root.querySelector('b')?.textContent ?? '').toBe(label);
    expect(root.querySelector('.estimate-banner')!.classList).toContain(colour);
  });
});
