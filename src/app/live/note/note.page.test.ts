/*
 * Renders the note page with fakes for the ride service, the alert, the navigation and the router,
 * each writing what it was asked into a list. A test types a note, sends it by the button or by
 * Enter, and then compares those lists. The thanks alert stays open until the test dismisses it,
 * so what happens before and after it can be told apart. Replies come from the `reply` option,
 * which decides whether a send succeeds, fails or stays open.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { LiveTransfer } from '../../shared/records/transfer';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { flush } from '../../../testing/fakes';
import { aTransfer } from '../../../testing/transfer.builders';
import { Subject } from 'rxjs';
import { NOTE_PLACEHOLDER, NotePage, hasContent, withoutTypedBreak } from './note.page';

/**
 * An omitted ride gives the default ride 91001, while an explicit null means no ride at all. The
 * page reads the ride once when it is created, so it has to be settled here and cannot be changed
 * later by a test.
 */
function render(options: { ride?: LiveTransfer | null; reply?: () => Observable<unknown> } = {}) {
  const sent: [number | string, string][] = [];
  const alerts: Record<string, unknown>[] = [];
  const roots: string[] = [];
  const navigations: { url: string; extras: unknown }[] = [];
  let dismissAlert = () => undefined as void;
  const quorvel = {
    currentLiveTransfer: options.ride === undefined ? (aTransfer({ id: 91001 }) as LiveTransfer) : options.ride,
    sendNote: (id: number | string, note: string) => {
      // Recorded before the reply is made, so failed sends count as well.
      sent.push([id, note]);
      return (options.reply ?? (() => of({ id: 1, metadata: note })))();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: QuorvelService, useValue: quorvel },
      {
        provide: OverlayControllers,
        useValue: {
          alert: async () => ({
            create: async (opts: Record<string, unknown>) => {
              alerts.push(opts);
              // Creating the alert hands its resolver to `dismissAlert`; until then dismissing
              // does nothing. The page waits on this promise before it leaves.
              const dismissed = new Promise<void>((done) => (dismissAlert = done));
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          }),
        },
      },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => (roots.push(url), true) } },
      {
        provide: Router,
        useValue: { navigateByUrl: async (url: string, extras: unknown) => (navigations.push({ url, extras }), true) },
      },
    ],
  });
  const fixture = TestBed.createComponent(NotePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // Lets pending promises finish before the view is drawn again, so that the button's state and
  // the lists are up to date.
  const settle = async () => {
    await flush();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const type = async (note: string) => {
    page.noteForm.setValue({ note });
    await settle();
  };
  const submit = () => el.querySelector<HTMLButtonElement>('button[type=submit]')!;
  const pressEnter = async () => {
    // The event's target is the form, not a textarea, so there is no caret to read and the page
    // takes the end of the note as its position.
    el.querySelector('form')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await settle();
  };
  return {
    page,
    el,
    quorvel,
    sent,
    alerts,
    roots,
    navigations,
    settle,
    type,
    submit,
    pressEnter,
    dismiss: () => dismissAlert(),
  };
}

describe('NotePage', () => {
  it('asks how to help the traveler, with a three-line example in an eight-line field', () => {
    const { el } = render();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('How can we help the traveler?');
    expect(NOTE_PLACEHOLDER.split('\n')).toEqual([
      'For example: ',
      '- he is looking for a good restaurant nearby; ',
      '- he is travelling to Disneyland on Friday;',
    ]);
    const field = el.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(field.rows).toBe(8);
    expect(field.placeholder).toBe(NOTE_PLACEHOLDER);
  });

  it.each([
    ['Submit', (t: ReturnType<typeof render>) => (t.submit().click(), t.settle())],
    ['Enter', (t: ReturnType<typeof render>) => t.pressEnter()],
  ])('%s sends what is typed once, thanks, then ends on the schedule as a new root', async (_case, send) => {
    const t = render();
    await t.type('Wants a good restaurant nearby');
    await send(t);
    expect(t.sent).toEqual([[91001, 'Wants a good restaurant nearby']]);
    expect(t.alerts).toEqual([{ header: 'Thanks', message: 'Your note has been sent sucessfully', buttons: ['Ok'] }]);
    // The alert is still open here: the page must not move on before the driver has closed it.
    expect(t.roots).toEqual([]);
    t.dismiss();
    await t.settle();
    expect(t.quorvel.currentLiveTransfer).toBeNull();
    // The order matters: the live tab is reset to its root first, then the schedule becomes the
    // root where the driver ends.
    expect(t.roots).toEqual(['/tabs/tab-quorvel', '/tabs/tab-schedule']);
  });

  it('Enter sends the line typed without the line break Enter added, once while it is being sent', async () => {
    const reply = new Subject<unknown>();
    const t = render({ reply: () => reply });
    // The text is 18 characters long with the break, so the caret is taken as 18, the character at
    // index 17 is the break, and the 17 before it are sent.
    await t.type('Wants a taxi back\n');
    await t.pressEnter();
    // The reply is still open, so this press and the click after it are dropped rather than
    // queued.
    await t.pressEnter();
    t.submit().click();
    await t.settle();
    expect(t.sent).toEqual([[91001, 'Wants a taxi back']]);
    reply.next({ id: 1 });
    // The page takes the last value of the reply, so it goes on only when the stream completes,
    // not at `next`.
    reply.complete();
    await t.settle();
    // The thanks have not been dismissed, so the first send is still running and this press is
    // dropped too.
    await t.pressEnter();
    expect(t.sent).toHaveLength(1);
    expect(t.alerts).toHaveLength(1);
  });

  // A failure is turned into an empty reply, so the send ends without thanks and frees the page
  // for another press. Only the second send brings an alert.
  it('after a failed send, the next press sends again', async () => {
    let fail = true;
    const t = render({ reply: () => (fail ? throwError(() => new Error('500')) : of({ id: 2 })) });
    await t.type('Flight at nine');
    await t.pressEnter();
    fail = false;
    await t.pressEnter();
    expect(t.sent).toEqual([
      [91001, 'Flight at nine'],
      [91001, 'Flight at nine'],
    ]);
    expect(t.alerts).toHaveLength(1);
  });

  // A break right before the caret goes first: in 'first\nsecond' with caret 6, index 5 is cut.
  // With caret 1 in 'ab\n' the character before it is 'a', so the final break is cut instead. At
  // most one break is removed, so 'two\n\n' keeps its first.
  it.each<[string, number, string]>([
    ['first\nsecond', 6, 'firstsecond'],
    ['first line\n', 11, 'first line'],
    ['ab\n', 1, 'ab'],
    ['no break', 8, 'no break'],
    ['two\n\n', 5, 'two\n'],
  ])('%j with the caret at %i is sent as %j', (text, caret, sent) => {
    expect(withoutTypedBreak(text, caret)).toBe(sent);
  });

  // The required validator accepts spaces and breaks, so it is the trimmed check that counts. The
  // direct call to sendNote shows that the method itself refuses a blank note, whatever the state
  // of the button.
  it.each(['', '   ', '\n'])('does not send the blank note %j', async (note) => {
    const t = render();
    await t.type(note);
    expect(t.submit().disabled).toBe(true);
    await t.pressEnter();
    await t.page.sendNote({ note });
    expect(t.sent).toEqual([]);
  });

  it.each([
    ['an empty reply', () => of(null)],
    ['an empty record', () => of({})],
    ['a failure', () => throwError(() => new Error('500'))],
  ])('after %s stays with the note and no alert', async (_case, reply) => {
    const t = render({ reply });
    await t.type('Travelling to Disneyland on Friday');
    t.submit().click();
    await t.settle();
    expect(t.alerts).toEqual([]);
    // Nothing typed may be lost when a send brings no content, and the button has to work for
    // another try.
    expect(t.page.noteForm.getRawValue().note).toBe('Travelling to Disneyland on Friday');
    expect(t.submit().disabled).toBe(false);
  });

  it('opened without a live transfer, goes to the schedule in its place and sends nothing', async () => {
    const t = render({ ride: null });
    // The page queues its navigation as a microtask from the constructor, so it shows up only
    // after settling. `replaceUrl` keeps the note's address out of the history.
    await t.settle();
    expect(t.navigations).toEqual([{ url: '/tabs/tab-schedule', extras: { replaceUrl: true } }]);
    t.page.sendNote({ note: 'Hello' });
    expect(t.sent).toEqual([]);
  });

  // Only objects are judged by their keys; another value such as true counts as content unless it
  // is an empty text.
  it.each<[unknown, boolean]>([
    [{ id: 1 }, true],
    ['ok', true],
    [true, true],
    [{}, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('a reply %j has content: %s', (reply, content) => {
    expect(hasContent(reply)).toBe(content);
  });
});
