/*
 * Drives the metric analysis page through its entry hook and checks what it requests, which view
 * it picks and what it keeps when a request fails. `setup` builds the page with a given query, a
 * fake display service and a settings service whose replies stay pending until `answer` settles
 * them by index. This lets a test look at the page between request and reply. A request has to
 * exist before it can be answered, and `enter` makes the first one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { anAnalysis as aBuiltAnalysis } from '../../../testing/hailing.builders';
import { pendingCalls, settleCall } from '../../../testing/pending-calls';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { HailingMetricAnalysis } from '../hailing.records';
import { HailingSettingsService } from '../hailing-settings.service';
import { GroupMetricsPage } from './group-metrics.page';

/**
 * The route snapshot stays fixed at `query`, so a code that arrives by later navigation cannot
 * come from it. Pass {} for an address without a metric code.
 */
function setup(query: Record<string, string>) {
  const analyses = pendingCalls<[string], HailingMetricAnalysis>();
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'group-metrics', children: [] },
        { path: 'elsewhere', children: [] },
      ]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: DisplayEventsService, useValue: display },
      {
        provide: HailingSettingsService,
        useValue: { getHailingMetricsAnalysis: analyses.call },
      },
    ],
  });
  const fixture = TestBed.createComponent(GroupMetricsPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const enter = () => {
    // No Ionic outlet runs in the test to fire this hook, so it is called by hand.
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  // `index` follows the order of the requests, and an `Error` as the reply makes that request
  // fail.
  const answer = (index: number, reply: HailingMetricAnalysis | Error) => {
    settleCall(analyses.calls[index].reply, reply);
    fixture.detectChanges();
  };
  const requests = analyses.calls;
  // Direct children of `ion-content` alone are listed, so components nested inside a view do not
  // appear.
  const views = () => [...el.querySelectorAll('ion-content > *')].map((node) => node.tagName.toLowerCase());
  return { enter, answer, requests, display, el, views, title: () => el.querySelector('ion-title')?.textContent };
}

/**
 * `fields` is spread last, so a case can replace the metric name or set it to undefined.
 */
const anAnalysis = (fields: Partial<HailingMetricAnalysis> = {}) =>
  aBuiltAnalysis('driver_flags', [], { metric_name: 'Red Flags', ...fields });

describe('GroupMetricsPage', () => {
  // Failed loads are logged, and the spy both silences that output and lets a test check the
  // message.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['drs', 'app-review-analysis'],
    ['acceptance_rate', 'app-acceptance-rate'],
    ['reliability_rate', 'app-reliability-rate'],
    ['app_usage', 'app-app-usage'],
    ['driver_flags', 'app-red-flag'],
    ['extra_rides', 'app-extra-rides'],
  ])('for "%s" it shows %s, whatever code the record carries', (code, view) => {
    const { enter, answer, requests, views, title } = setup({ metricCode: code });
    enter();
    expect(requests.map((request) => request.args[0])).toEqual([code]);
    // The record carries a code that has no view, so a page choosing by the record instead of the
    // query would show nothing.
    answer(0, anAnalysis({ metric_code: 'something_else' }));
    expect(title()).toBe('Red Flags Analysis');
    expect(views()).toEqual([view]);
  });

  it('for a code without a view it titles itself and leaves the content empty', () => {
    const { enter, answer, views, title } = setup({ metricCode: 'weekly_operated_transfers' });
    enter();
    answer(0, anAnalysis({ metric_name: undefined }));
    // With no metric name, the fixed " Analysis" remains, leading space included.
    expect(title()).toBe(' Analysis');
    expect(views()).toEqual([]);
  });

  it('shows nothing until the first load, and keeps the loading indicator to the request', () => {
    const { enter, answer, el, display } = setup({ metricCode: 'drs' });
    enter();
    expect(el.querySelector('ion-header')).toBeNull();
    // Counted while the reply is still pending; the matching dismissal is expected after the
    // answer.
    expect(display.loadingShown).toBe(1);
    answer(0, anAnalysis());
    expect(el.querySelector('ion-header')).not.toBeNull();
    expect(display.loadingDismissed).toBe(1);
    expect(el.querySelector('app-back-header')?.getAttribute('defaulthref')).toBe('tabs/tab-account');
  });

  it('a failed first load leaves the page empty; a failed reload keeps the earlier analysis', () => {
    const { enter, answer, el, display, title } = setup({ metricCode: 'driver_flags' });
    enter();
    answer(0, new Error('offline'));
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('ion-content')).toBeNull();
    expect(display.loadingDismissed).toBe(1);
    expect(console.error).toHaveBeenCalledWith('Error fetching metric analysis:', expect.any(Error));
    // Entering again after the failure sends a new request, at index 1. The third entry then
    // fails, and what index 1 brought must stay on screen.
    enter();
    answer(1, anAnalysis());
    enter();
    answer(2, new Error('offline'));
    expect(title()).toBe('Red Flags Analysis');
    expect(el.querySelector('app-red-flag')).not.toBeNull();
  });

  it('without a metric code it asks for nothing and shows the header alone', () => {
    const { enter, requests, el, display, views } = setup({});
    enter();
    expect(requests).toHaveLength(0);
    expect(display.loadingShown).toBe(0);
    // The Back button is still there, so the user can leave a page that has neither title nor
    // view.
    expect(el.querySelector('app-back-header ion-button[aria-label="Back"]')).not.toBeNull();
    expect(el.querySelector('ion-title')).toBeNull();
    expect(views()).toEqual([]);
  });

  it('kept in place and opened with another code, it loads that code; other addresses leave it be', async () => {
    const { enter, answer, requests, views } = setup({ metricCode: 'acceptance_rate' });
    enter();
    answer(0, anAnalysis());
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/elsewhere?metricCode=drs');
    await router.navigateByUrl('/group-metrics?metricCode=acceptance_rate');
    // Another path with a new code and the page's own path with the same code both start no load,
    // so the count stays at 1.
    expect(requests).toHaveLength(1);
    // Same path, new code: the request goes out without a second `enter`, as the page has stayed
    // in place.
    await router.navigateByUrl('/group-metrics?metricCode=reliability_rate');
    expect(requests.map((request) => request.args[0])).toEqual(['acceptance_rate', 'reliability_rate']);
    answer(1, anAnalysis());
    expect(views()).toEqual(['app-reliability-rate']);
  });
});
