/*
 * Checks which benefits, notes and help text are drawn for each of the three group names. `render`
 * builds the component and flattens its DOM into a plain object, which the table of cases then
 * compares field by field.
 */
import { spacedText } from '../../../../testing/dom';
import { TestBed } from '@angular/core/testing';
import { IabService } from '../../../shared/services/iab.service';
import { GroupTypeComponent } from './group-type.component';

function render(groupType: string) {
  // The component injects `IabService` while it is created, so the stub has to be in place before
  // `createComponent`.
  TestBed.configureTestingModule({
    providers: [{ provide: IabService, useValue: { navigate: async () => undefined } }],
  });
  const fixture = TestBed.createComponent(GroupTypeComponent);
  fixture.componentRef.setInput('groupType', groupType);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // A selector that matches nothing gives undefined, which the bronze case relies on for its title
  // and quota.
  const text = (selector: string) => spacedText(root.querySelector(selector));
  return {
    title: text('.benefits-title'),
    quota: text('.quota-row'),
    priority: root.querySelector('.priority-row') !== null,
    goldenNote: root.querySelector('.golden-note') !== null,
    bronzeNote: root.querySelector('.bronze-note') !== null,
    questions: text('.questions'),
  };
}

describe('GroupTypeComponent', () => {
  it.each<[string, Record<string, unknown>]>([
    [
      'golden',
      {
        title: 'Benefits for drivers in Golden Group:',
        quota: expect.stringMatching(
          /^Accept a specific number of transfers each day, higher than other groups from Personal requests, Flash or from Golden List\. This transfer quota/,
        ),
        priority: true,
        goldenNote: true,
        bronzeNote: false,
      },
    ],
    [
      'silver',
      {
        title: 'Benefits for drivers in Silver Group:',
        quota: expect.stringContaining('higher than Bronze group from Personal and Flash requests.'),
        priority: false,
        goldenNote: false,
        bronzeNote: false,
      },
    ],
    ['bronze', { title: undefined, quota: undefined, priority: false, goldenNote: false, bronzeNote: true }],
  ])('the %s benefits', (group, expected) => {
    // The help text is added to each case here because it does not depend on the benefits: bronze
    // has no benefit rows and still shows it.
    expect(render(group)).toMatchObject({
      ...expected,
      questions: 'Still have questions? Visit our help centre to learn more',
    });
  });
});
