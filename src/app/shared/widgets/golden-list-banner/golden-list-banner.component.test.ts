/*
 * Clicks the strip with a stubbed `NavController` and checks that the embedding screen's name
 * travels along as navigation state.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { GoldenListBannerComponent } from './golden-list-banner.component';

describe('GoldenListBannerComponent', () => {
  it.each(['requests', 'schedule', 'groups'])('opened from %s, the golden list receives it as visitedFrom', (from) => {
    const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    // The stub has to be registered before `createComponent`, because the component injects
    // `NavController` while it is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    const fixture = TestBed.createComponent(GoldenListBannerComponent);
    fixture.componentRef.setInput('goldenListVisitedfrom', from);
    fixture.detectChanges();
    const strip: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    expect(strip.textContent?.trim()).toBe('Access Golden List');
    strip.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/golden-list', { state: { visitedFrom: from } });
  });
});
