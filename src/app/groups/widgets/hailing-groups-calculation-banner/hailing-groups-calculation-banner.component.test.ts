/*
 * Checks that the banner keeps its title for every status tried here, while the subtitle appears
 * for two of them alone.
 */
import { TestBed } from '@angular/core/testing';
import { HailingGroupsCalculationBannerComponent } from './hailing-groups-calculation-banner.component';

describe('HailingGroupsCalculationBannerComponent', () => {
  it.each([
    ['in_progress', 'We will announce your estimated group assignment tomorrow by 12:00 pm'],
    ['new_driver', 'Your performance metrics are still being calculated.'],
    ['calculated', null],
    ['paused', null],
    [undefined, null],
  ])('status %s has subtitle %s', (status, subtitle) => {
    const fixture = TestBed.createComponent(HailingGroupsCalculationBannerComponent);
    fixture.componentRef.setInput('calculationStatus', status);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.calculation-title')!.textContent).toBe('Calculation in progress');
    // An absent element yields null, so the null rows require that no subtitle element is
    // rendered, not merely an empty one.
    expect(root.querySelector('.calculation-subtitle')?.textContent ?? null).toBe(subtitle);
  });
});
