/*
 * Renders the feedback modal with its real template and the real QuestService over a fake HTTP
 * backend, and follows a survey from star to reply to closing. Tracking, refreshes, navigation and
 * dismissal write to one log, so tests can assert their order as well as their presence. After a
 * tap or typed text, settle has to run before the view is read, because the DOM changes only with
 * the next change detection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { flush } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuestService } from '../quest.service';
import { QuestFeedbackModalComponent } from './quest-feedback-modal.component';
import { inFakeOverlay } from '../../../testing/fake-overlay';

/**
 * The 5 in the path is the questId that render assigns by default.
 */
const SURVEY = `${globalThis.location.origin}/drivers_app/v2/driver_incentive_programs/5/survey_responses`;

function render(props: Record<string, unknown> = {}) {
  const log: string[] = [];
  const tracked: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: {} },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => void log.push(`root ${url}`) } },
      {
        provide: MixpanelService,
        useValue: { track: (e: string, p: Record<string, unknown>) => (log.push(`track ${e}`), tracked.push(p)) },
      },
    ],
  });
  // The real service's subject is observed here, so a 'refresh 5' entry shows that other views of
  // the quest would be told.
  TestBed.inject(QuestService).refreshQuestData$.subscribe((id) => log.push(`refresh ${id}`));
  const fixture = TestBed.createComponent(QuestFeedbackModalComponent);
  // Stands in for the overlay that would hold the modal: a dismissal is logged and answered with
  // true.
  inFakeOverlay(fixture.nativeElement, async () => (log.push('dismiss'), true));
  // Set before the first change detection, so the first render already sees them. The caller's
  // props come last and override the defaults.
  Object.assign(fixture.componentInstance, { questId: 5, questFeedbackSubmittedFrom: 'quest_details', ...props });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the buttons up anew on each call, so a test does not hold on to elements from an earlier
  // render.
  const stars = () => [...el.querySelectorAll<HTMLButtonElement>('.quest-feedback-star')];
  const submit = () => el.querySelector<HTMLButtonElement>('.quest-feedback-submit')!;
  const type = (text: string) => {
    // Setting value on the element fires no event by itself, so ionInput is dispatched by hand
    // with the text in its detail.
    const area = el.querySelector('ion-textarea') as HTMLElement & { value: string };
    area.value = text;
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  };
  const settle = async () => {
    // Lets pending promises finish first, so that the change detection after it shows their
    // results.
    await flush();
    fixture.detectChanges();
  };
  return { el, log, tracked, stars, submit, type, settle, http: TestBed.inject(HttpTestingController) };
}

/**
 * A star is filled when its icon is named exactly 'star'; any other icon name counts as not
 * filled.
 */
const filled = (stars: HTMLButtonElement[]) =>
  stars.map((s) => (s.querySelector('ion-icon') as HTMLElement & { name: string }).name === 'star');

// Clears the page body so that elements left by one test cannot be found by the next.
afterEach(() => document.body.replaceChildren());

describe('QuestFeedbackModalComponent', () => {
  it('shows five outlined stars and keeps Submit off until a star is tapped', async () => {
    const { stars, submit, type, settle } = render();
    expect(filled(stars())).toEqual([false, false, false, false, false]);
    // A comment alone must not enable Submit; only a rating does.
    type('Some words');
    await settle();
    expect(submit().disabled).toBe(true);
    stars()[3].click();
    await settle();
    expect(submit().disabled).toBe(false);
  });

  it('the third star and then the first leave a rating of 1 with only the first star filled', async () => {
    const { stars, settle, http, submit } = render();
    // Index 2 is the third star, a rating of 3, which fills it and the two before it. The later
    // tap on index 0 replaces that rating instead of adding to it.
    stars()[2].click();
    await settle();
    expect(filled(stars())).toEqual([true, true, true, false, false]);
    stars()[0].click();
    await settle();
    expect(filled(stars())).toEqual([true, false, false, false, false]);
    submit().click();
    // A comment that was never typed is sent as null.
    expect(http.expectOne(SURVEY).request.body).toEqual({ rating: 1, comment: null });
  });

  // Untouched gives null, but typed and cleared gives '', and both track with_comment as false.
  // Blanks are sent untrimmed and count as a comment.
  it.each<[string, string[], string | null, boolean]>([
    ['a comment never touched', [], null, false],
    ['a comment typed then cleared', ['Too short', ''], '', false],
    ['a comment of blanks only', ['   '], '   ', true],
    ['a typed comment', ['Fair rules'], 'Fair rules', true],
  ])('%s is sent as it stands', async (_name, typed, comment, withComment) => {
    const { stars, type, settle, submit, http, tracked } = render();
    stars()[4].click();
    // Each text replaces the one before, so only the last one is sent.
    typed.forEach(type);
    await settle();
    submit().click();
    expect(http.expectOne(SURVEY).request.body).toEqual({ rating: 5, comment });
    expect(tracked).toEqual([
      { quest_id: 5, star_rating: 5, with_comment: withComment, submitted_from: 'quest_details' },
    ]);
  });

  it('one survey per tap: Submit is off while it is sent, and thanks come with the reply', async () => {
    const { el, stars, settle, submit, http, log } = render();
    stars()[1].click();
    await settle();
    submit().click();
    await settle();
    // Tracking happens on the tap, before any reply; the refresh is still absent because it waits
    // for the answer.
    expect(log).toEqual(['track quest_feedback_submitted']);
    expect(submit().disabled).toBe(true);
    // A click on a disabled button does nothing. Had a second request gone out, expectOne below
    // would fail on two matches.
    submit().click();
    const request = http.expectOne(SURVEY);
    expect(el.textContent).not.toContain('Thank you!');
    request.flush({});
    await settle();
    expect(el.textContent).toContain('Thank you!');
    expect(log).toEqual(['track quest_feedback_submitted', 'refresh 5']);
    // Fails if a request is still open that no expectation has claimed.
    http.verify();
  });

  it('a failed survey keeps the form with its stars and comment, for another try', async () => {
    // Keeps the expected error out of the output and lets the test check that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { el, stars, type, settle, submit, http, log } = render();
    stars()[2].click();
    type('Hard to reach');
    await settle();
    submit().click();
    http.expectOne(SURVEY).flush({ result: 'nope' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(el.textContent).not.toContain('Thank you!');
    expect(filled(stars())).toEqual([true, true, true, false, false]);
    expect((el.querySelector('ion-textarea') as HTMLElement & { value: string }).value).toBe('Hard to reach');
    expect(submit().disabled).toBe(false);
    // No refresh entry: a failed survey leaves the quest's other views alone.
    expect(log).toEqual(['track quest_feedback_submitted']);
    expect(error).toHaveBeenCalled();
    // The second request carries the same rating and comment without any new input, so the form
    // kept its state and not just its looks.
    submit().click();
    expect(http.expectOne(SURVEY).request.body).toEqual({ rating: 3, comment: 'Hard to reach' });
    error.mockRestore();
  });

  it.each<[string, string | undefined, string[]]>([
    ['with a return address it becomes the root, then the modal closes', '/quests/5', ['root /quests/5', 'dismiss']],
    ['without one the modal only closes', undefined, ['dismiss']],
  ])('closing %s', async (_name, navigateToUrl, expected) => {
    const { el, log } = render({ navigateToUrl });
    el.querySelector<HTMLButtonElement>('.quest-feedback-close')!.click();
    await flush();
    // The order matters here: navigation comes first and the modal closes over the new root.
    expect(log).toEqual(expected);
  });

  it('"Ok, got it" of the thank-you view closes through the return address', async () => {
    const { el, stars, settle, submit, http, log } = render({ navigateToUrl: '/quests/5' });
    stars()[0].click();
    await settle();
    submit().click();
    // An empty reply body with a success status is enough for the thank-you view.
    http.expectOne(SURVEY).flush(null);
    await settle();
    el.querySelector<HTMLButtonElement>('.quest-feedback-thanks-card button')!.click();
    await flush();
    // Looks at the last two entries only, as the tracking and the refresh of the sent survey come
    // before them.
    expect(log.slice(-2)).toEqual(['root /quests/5', 'dismiss']);
  });
});
