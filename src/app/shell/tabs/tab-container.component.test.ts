/*
 * Checks what happens to a tab selection made before or after the router outlet exists. The
 * component is built without rendering, so the tests assign `outlet` themselves, and fake timers
 * let them stop between that assignment and the deferred navigation.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TabContainerComponent } from './tab-container.component';

describe('TabContainerComponent', () => {
  afterEach(() => vi.useRealTimers());

  function setup() {
    vi.useFakeTimers();
    const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    const tabs = TestBed.runInInjectionContext(() => new TabContainerComponent());
    const outlet = {
      tabsPrefix: '/tabs',
      // The active stack differs from the tabs chosen in the tests and there is no last view, so
      // the base class navigates to the prefix plus the tab name.
      getActiveStackId: () => 'tab-inbox',
      getLastRouteView: () => undefined,
    } as unknown as IonRouterOutlet;
    return { tabs, nav, outlet };
  }

  it('a tab tapped before the outlet is there is selected once it is, and the tap goes no further', () => {
    const { tabs, nav, outlet } = setup();
    const tap = new CustomEvent('ionTabButtonClick', { detail: { tab: 'tab-schedule' } });
    const stop = vi.spyOn(tap, 'stopPropagation');
    expect(tabs.select(tap)).toBeUndefined();
    expect(stop).toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    tabs.outlet = outlet;
    // The outlet setter uses a timer without delay, so advancing by zero is enough to run it.
    vi.advanceTimersByTime(0);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs/tab-schedule', {
      animated: true,
      animationDirection: 'back',
    });
  });

  it('a held tab is dropped when the tabs go first', () => {
    const { tabs, nav, outlet } = setup();
    tabs.select('tab-schedule');
    tabs.outlet = outlet;
    // The component took its DestroyRef from this injector, so the reset clears the timer that is
    // already pending.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(10);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('with its outlet there, a tap is handled at once', () => {
    const { tabs, nav, outlet } = setup();
    tabs.outlet = outlet;
    void tabs.select('tab-account');
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs/tab-account', {
      animated: true,
      animationDirection: 'back',
    });
    // Running the clock on shows that a directly handled tap leaves no held selection to navigate
    // a second time.
    vi.advanceTimersByTime(10);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });
});
