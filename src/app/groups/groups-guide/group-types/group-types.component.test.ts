/*
 * Renders the group card from different hailing settings and compares what the driver would read.
 * Each case goes through render, which fakes the signed-in user, draws the component once and
 * collects the podium, group, quota, priority and note from the DOM. The last test keeps its own
 * fixture instead, because it changes the user after the first drawing.
 */
import { spacedText } from '../../../../testing/dom';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../../shell/session/auth.service';
import { HailingSettingsInfo } from '../../../shared/records/driver-user';
import { GroupTypesComponent } from './group-types.component';

/**
 * Configures TestBed itself, so it is called once per test.
 */
function render(info: HailingSettingsInfo | undefined) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthService,
        useValue: { user: { hailing_settings_info: info }, profileDataUpdated$: new BehaviorSubject(false) },
      },
    ],
  });
  const fixture = TestBed.createComponent(GroupTypesComponent);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const text = (selector: string) => spacedText(root.querySelector(selector));
  // quota comes out undefined when the card has no quota row, which is what the cases without a
  // quota expect.
  return {
    podium: root.querySelector('.podium')!.getAttribute('src'),
    group: text('.group-name'),
    quota: text('.quota-row'),
    priority: root.querySelector('.priority-row') !== null,
    note: text('.group-note'),
  };
}

/**
 * Matches a part of the note, so the text around this phrase may vary.
 */
const INVITATION = expect.stringContaining('follow our tips to move up to the Golden Group');

describe('GroupTypesComponent', () => {
  // The names are spelled "Silver", "golden" and "Bronze" on purpose: they are lower-cased before
  // the sources are looked up and capitalised again for display. For Silver with 4 and "weekly",
  // the period becomes "week" and the title "Accept up to 4 transfers each week", followed by the
  // Silver sources line.
  it.each<[string, HailingSettingsInfo | undefined, Record<string, unknown>]>([
    [
      'Silver, weekly 4',
      { groups: { current_week: { name: 'Silver' } }, hailing_quota: { value: 4, value_type: 'weekly' } },
      {
        podium: './assets/img/silver-group-podium.svg',
        group: 'Silver Group',
        quota: 'Accept up to 4 transfers each week from Personal and Flash requests',
        priority: false,
        note: INVITATION,
      },
    ],
    [
      'Golden, daily 6, threshold 10',
      {
        groups: { current_week: { name: 'golden' } },
        hailing_quota: { value: 6, value_type: 'daily' },
        operated_transfers_threshold: 10,
      },
      {
        group: 'Golden Group',
        quota: 'Accept up to 6 transfers each day from Personal requests, Flash or from Golden List',
        priority: true,
        note: "Don't forget: Complete at least 10 transfers to be able to stay in the Golden Group.",
      },
    ],
    [
      '"Bronze" with a capital initial',
      { groups: { current_week: { name: 'Bronze' } }, hailing_quota: { value: 2, value_type: 'weekly' } },
      {
        podium: './assets/img/bronze-group-podium.svg',
        quota: 'Accept up to 2 transfers each week from Personal requests',
        priority: false,
      },
    ],
    [
      'a record without a group or quota: Bronze, no quota line',
      {},
      { podium: './assets/img/bronze-group-podium.svg', group: 'Bronze Group', quota: undefined, note: INVITATION },
    ],
    ['no hailing settings at all', undefined, { group: 'Bronze Group', quota: undefined, priority: false }],
    [
      'a group name that is no text: Bronze',
      { groups: { current_week: { name: 7 } } } as unknown as HailingSettingsInfo,
      { group: 'Bronze Group' },
    ],
  ])('%s', (_name, info, expected) => {
    // toMatchObject checks just the fields a case names, so the Golden case, for one, says nothing
    // of the podium.
    expect(render(info)).toMatchObject(expected);
  });

  // Guards the dependency on profileDataUpdated$: without it the computed group would keep its
  // first result.
  it('follows a profile that arrives after the card was drawn', () => {
    const auth = {
      user: { hailing_settings_info: undefined } as { hailing_settings_info?: HailingSettingsInfo },
      profileDataUpdated$: new BehaviorSubject(false),
    };
    TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: auth }] });
    const fixture = TestBed.createComponent(GroupTypesComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(spacedText(root.querySelector('.group-name'))).toBe('Bronze Group');
    // user is a plain property, so assigning it notifies nothing; the emission below, a change
    // from false to true, makes the component read the record again.
    auth.user = { hailing_settings_info: { groups: { current_week: { name: 'Silver' } } } as HailingSettingsInfo };
    auth.profileDataUpdated$.next(true);
    fixture.detectChanges();
    expect(spacedText(root.querySelector('.group-name'))).toBe('Silver Group');
  });
});
