/*
 * Checks which redirect paths a notification may open and where the others lead. The appPath table
 * covers the string rules alone, while the service tests navigate a real router that knows just
 * two blank routes and read the result from its url.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NotificationRedirectService, appPath } from './notification-redirect.service';

@Component({ template: '' })
class BlankPage {}

describe('appPath', () => {
  // An accepted path gains a leading slash if it lacks one and keeps its query; any other value
  // gives null.
  it.each([
    ['tabs/tab-quorvel', '/tabs/tab-quorvel'],
    ['/tabs/tab-schedule', '/tabs/tab-schedule'],
    ['group-metrics?metricCode=drs', '/group-metrics?metricCode=drs'],
    ['https://evil.example/tabs', null],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
    ['/\\evil.example', null],
    ['tabs/../../etc', null],
    ['tabs/tab inbox', null],
    [42, null],
  ])('%s gives %s', (value, expected) => {
    expect(appPath(value)).toBe(expected);
  });
});

describe('NotificationRedirectService', () => {
  function setup() {
    // Both methods pass through to the real router, so an unmatched path rejects and sets off the
    // service's fallback.
    const nav = {
      navigateForward: vi.fn((url: string) => TestBed.inject(Router).navigateByUrl(url)),
      navigateRoot: vi.fn((url: string) => TestBed.inject(Router).navigateByUrl(url)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/tab-quorvel', component: BlankPage },
          { path: 'tabs/tab-inbox', component: BlankPage },
        ]),
        { provide: NavController, useValue: nav },
      ],
    });
    return { redirect: TestBed.inject(NotificationRedirectService), router: TestBed.inject(Router), nav };
  }

  it('opens a route of the app', async () => {
    const { redirect, router } = setup();
    await redirect.open({ redirect_path: 'tabs/tab-quorvel' });
    expect(router.url).toBe('/tabs/tab-quorvel');
  });

  // The two paths reach the inbox differently: "no-such-page" passes appPath and fails in the
  // router, whereas the https address gives null and is never tried.
  it.each(['no-such-page', 'https://evil.example/phish'])('opens the inbox for "%s"', async (path) => {
    const { redirect, router } = setup();
    await redirect.open({ redirect_path: path });
    expect(router.url).toBe('/tabs/tab-inbox');
  });

  it.each([undefined, {}, { redirect_path: '' }])('opens nothing without a redirect path (%o)', async (data) => {
    const { redirect, nav } = setup();
    await redirect.open(data);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
