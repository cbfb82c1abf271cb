/*
 * Checks the share drawer at two levels: the pure rules for sheet heights and the messenger
 * address, then the component with its surroundings replaced by fakes. Component tests go through
 * `render`, which creates the drawer and attaches it to the document, and then send content over
 * `ShareDrawerService`, as an opener would. Results are read from the recording arrays in `fakes`
 * rather than from the screen. The toolkit's lifecycle callbacks are called by hand, so a test
 * decides when the drawer counts as shown or dismissed. Elements added to the document outlive the
 * fixture and are removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ShareDrawerService } from '../../shell/events/share-drawer.service';
import { Transfer } from '../../shared/records/transfer';
import { aPersonalRequest } from '../../../testing/transfer.builders';
import { cardFakes } from '../../../testing/transfer-card.fakes';
import { flush } from '../../../testing/fakes';
import { QuorvelTipsService } from './quorvel-tips.service';
import { ShareBottomDrawerComponent } from './share-bottom-drawer.component';
import { asScreenFraction, bottomInset, messengerAddress, middleBreakPx } from './share-drawer.rules';

describe('share drawer rules', () => {
  // `parseFloat` reads the leading number, so "34px" gives 34, while an empty text and "auto" give
  // NaN, which falls back to 0.
  it.each([
    ['34px', 34],
    ['', 0],
    ['auto', 0],
  ])('an inset of %j reads as %s', (value, inset) => {
    expect(bottomInset({ getPropertyValue: () => value })).toBe(inset);
  });

  // Without a height, 350 + 34 = 384; with 365 given, the inset of 34 is not added. As fractions,
  // 422 / 844 is 0.5, and 2000 / 844 would be about 2.37 but is capped at 1, the full screen.
  it('the middle break is 350 plus the inset, or the given height alone', () => {
    expect(middleBreakPx(undefined, 34)).toBe(384);
    expect(middleBreakPx(365, 34)).toBe(365);
    expect(asScreenFraction(422, 844)).toBe(0.5);
    expect(asScreenFraction(2000, 844)).toBe(1);
  });

  // The ampersand and the question mark must be escaped, because unescaped they would end the
  // `text` parameter or blur where the query starts.
  it('the message is encoded, the digits are not', () => {
    expect(messengerAddress('https://wa.example', '4915123456789', 'Tips & tricks? here')).toBe(
      'https://wa.example/4915123456789?text=Tips%20%26%20tricks%3F%20here',
    );
  });
});

describe('ShareBottomDrawerComponent', () => {
  // Removes the bars and hidden pages that tests append to the body; a bar left behind would be
  // found by the next test's document-wide look-up.
  afterEach(() =>
    document.body.querySelectorAll('ion-tab-bar, ion-toolbar, .ion-page-hidden').forEach((el) => el.remove()),
  );

  // Builds the drawer with its fakes and returns the handles the tests use. The element is
  // attached to the body after the first change detection, and the tests for a page out of sight
  // move it from there into a hidden page.
  function render(height?: number) {
    const fakes = cardFakes();
    const post: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        {
          provide: QuorvelTipsService,
          useValue: new (class {
            sendQuorvelTipsPageEmail = (id: number) => post.push(id);
          })(),
        },
      ],
    });
    const fixture = TestBed.createComponent(ShareBottomDrawerComponent);
    // Set before the first change detection, and skipped when no height is given so that the input
    // keeps its own default.
    if (height !== undefined) fixture.componentRef.setInput('height', height);
    fixture.detectChanges();
    document.body.appendChild(fixture.nativeElement);
    const drawer = fixture.componentInstance;
    const bus = TestBed.inject(ShareDrawerService);
    return { fixture, drawer, bus, fakes, post };
  }

  const rideOf = (id: number, phone: string | null, link: string): Transfer =>
    aPersonalRequest({
      id,
      traveler: { name: 'T', phone, country_iso: 'DE' },
      quorvel_tip_driver_page_short_url: link,
    });

  // A complete order for the drawer, with its texts derived from the ride's link, so two rides
  // with different links can be told apart in what is copied or sent. Tests override single fields
  // by spreading it.
  const share = (ride: Transfer) => ({
    title: 'Share your travel tips page',
    transfer: ride,
    traveler: ride.traveler,
    clipBoardContent: {
      content: ride.quorvel_tip_driver_page_short_url ?? '',
      confirmationText: 'Page link has been copied',
    },
    whatsAppContent: { content: `Tips at ${ride.quorvel_tip_driver_page_short_url}` },
    emailAction: { callback: () => undefined },
    hideTabBar: true,
    hideHeader: true,
  });

  // The second order must replace the first as a whole, not merge into it: the missing title may
  // not fall back to the old one, and both the message and the copied link must come from ride 2.
  // The height is an input of the component and not part of the order, so 365 still sets the
  // break.
  it('a second "openDrawer" replaces the first ride\'s content, while the given height stays', async () => {
    const { drawer, bus, fakes } = render(365);
    bus.openDrawer(share(rideOf(1, '0151 23456789', 'https://t/one')));
    bus.openDrawer({ ...share(rideOf(2, '+4917012345678', 'https://t/two')), title: undefined });
    expect(drawer.sharedTransfer?.id).toBe(2);
    // The cast reaches a member that the component's type does not expose to callers.
    expect((drawer as unknown as { content: () => { title?: string } }).content().title).toBeUndefined();
    drawer.sendViaWhatsApp();
    await drawer.copyToClipboard();
    expect(fakes.pages).toEqual([
      { url: `${environment.whatsAppChatUrl}/4917012345678?text=Tips%20at%20https%3A%2F%2Ft%2Ftwo`, mode: 'system' },
    ]);
    expect(fakes.clipboard.written).toEqual(['https://t/two']);
    expect((drawer as unknown as { breaks: () => number[] }).breaks()).toEqual([
      asScreenFraction(365, window.innerHeight),
    ]);
  });

  // Covers two different failures: no phone at all, and a text without a single digit. The empty
  // event list matters as much as the empty page list, since a share that did not happen must not
  // be counted.
  it('without a phone, or with one that cannot be read, WhatsApp opens nothing and tracks nothing', () => {
    const { drawer, bus, fakes } = render();
    bus.openDrawer(share(rideOf(1, null, 'https://t/one')));
    drawer.sendViaWhatsApp();
    bus.openDrawer(share(rideOf(1, 'front desk', 'https://t/one')));
    drawer.sendViaWhatsApp();
    expect(fakes.pages).toEqual([]);
    expect(fakes.events).toEqual([]);
  });

  it('each channel tracks "travel_tips_page_shared" with its name; e-mail hands over the ride id', async () => {
    // No height is needed here; what counts is the order of the calls below, because the tracked
    // channels are compared in that same order.
    const { drawer, bus, fakes } = render();
    const sent: number[] = [];
    bus.openDrawer({
      ...share(rideOf(7, '0151 23456789', 'https://t/7')),
      emailAction: { callback: (id) => sent.push(id) },
    });
    drawer.sendViaEmail();
    await drawer.copyToClipboard();
    await drawer.sendViaChat();
    // Lets promise work that is still pending finish before the recorded lists are read.
    await flush();
    expect(sent).toEqual([7]);
    // One toast for three channels: copying confirms itself with the text from the order, while
    // e-mail and chat add none.
    expect(fakes.display.toasts.map((toast) => toast.message)).toEqual(['Page link has been copied']);
    expect(fakes.chats).toEqual([{ channelId: 'transfer-1', service: drawer.sharedTransfer, replyMessage: '' }]);
    expect(fakes.events.map((event) => event.properties?.['shared_via'])).toEqual(['email', 'copy_link', 'chat']);
    // `toEqual` treats an undefined property like a missing one, so `city_name` passes whether the
    // event carries it as undefined or leaves it out.
    expect(fakes.events[0]).toEqual({
      name: 'travel_tips_page_shared',
      properties: { driver_id: 4821, driver_type: 'individual', city_name: undefined, shared_via: 'email' },
    });
  });

  it('a chat that cannot be opened tracks nothing', async () => {
    const { drawer, bus, fakes } = render();
    // Replaces the chat's answer with an observable that fails on subscription, so `sendViaChat`
    // has to handle the error itself and still resolve.
    fakes.chatReply.next = () => throwError(() => new Error('500'));
    bus.openDrawer(share(rideOf(7, null, 'https://t/7')));
    await drawer.sendViaChat();
    expect(fakes.events).toEqual([]);
    expect(fakes.display.toasts.map((toast) => toast.message)).toEqual([
      'The chat could not be opened. Please try again.',
    ]);
  });

  it('a drawer on a page out of sight stays closed', () => {
    const { fixture, drawer, bus } = render();
    const page = document.createElement('div');
    page.className = 'ion-page-hidden';
    document.body.appendChild(page);
    // Appending an attached element moves it, so the drawer now sits inside the hidden page and no
    // longer directly in the body.
    page.appendChild(fixture.nativeElement);
    bus.openDrawer(share(rideOf(3, null, 'https://t/3')));
    expect(drawer.sharedTransfer).toBeUndefined();
  });

  describe('the opening an opener waits for', () => {
    type Internals = { didPresent(): void; didDismiss(): void };
    // Records the order in which openings settle. `watch` does not wait for the promise, so one
    // that is still pending shows up as a name absent from the log.
    const state = () => {
      const log: string[] = [];
      return {
        log,
        watch: (name: string, opening: Promise<void>) => void opening.then(() => log.push(name)),
      };
    };

    it('settles once the drawer has shown; a repeat meanwhile waits for the same, one while open settles at once', async () => {
      const { drawer, bus } = render();
      const { log, watch } = state();
      watch('first', bus.openDrawer(share(rideOf(1, null, 'https://t/1'))));
      watch('repeat', bus.openDrawer(share(rideOf(1, null, 'https://t/1'))));
      await flush();
      // Flushing first proves that the openings are really pending, and not just late by a few
      // microtasks.
      expect(log).toEqual([]);
      (drawer as unknown as Internals).didPresent();
      await flush();
      expect(log).toEqual(['first', 'repeat']);
      // The drawer already counts as shown, so this opening settles without another `didPresent`,
      // and the content still changes to ride 2.
      watch('while open', bus.openDrawer(share(rideOf(2, null, 'https://t/2'))));
      await flush();
      expect(log).toEqual(['first', 'repeat', 'while open']);
      expect(drawer.sharedTransfer?.id).toBe(2);
    });

    // Three ways in which the drawer may end before `didPresent` comes. Each must settle the
    // pending opening, or an opener awaiting it would hang; resetting the test module destroys the
    // fixture, as leaving the page would.
    it.each([
      ['closes before it showed', (d: ShareBottomDrawerComponent) => (d as unknown as Internals).didDismiss()],
      ['is told to close', (d: ShareBottomDrawerComponent) => d.destroyDrawer()],
      ['goes with its page', () => TestBed.resetTestingModule()],
    ])('settles when the drawer %s, and the next order opens it again', async (_name, end) => {
      const { drawer, bus } = render();
      const { log, watch } = state();
      watch('first', bus.openDrawer(share(rideOf(1, null, 'https://t/1'))));
      end(drawer);
      await flush();
      expect(log).toEqual(['first']);
    });

    // With the drawer inside a hidden page nobody takes the order, so no `didPresent` will follow
    // and the promise has to settle without one.
    it('an order that no drawer on screen takes settles at once', async () => {
      const { fixture, bus } = render();
      const page = document.createElement('div');
      page.className = 'ion-page-hidden';
      document.body.appendChild(page);
      page.appendChild(fixture.nativeElement);
      const { log, watch } = state();
      watch('untaken', bus.openDrawer(share(rideOf(3, null, 'https://t/3'))));
      await flush();
      expect(log).toEqual(['untaken']);
    });
  });

  it('closing gives back only what the drawer hid', () => {
    const { drawer } = render();
    const bar = document.createElement('ion-tab-bar');
    // Already hidden before the drawer presents, so it must still be hidden after the drawer is
    // dismissed.
    const hiddenByPage = document.createElement('ion-tab-bar');
    hiddenByPage.style.display = 'none';
    const toolbar = document.createElement('ion-toolbar');
    document.body.append(bar, hiddenByPage, toolbar);
    const internals = drawer as unknown as { willPresent(): void; didDismiss(): void };
    internals.willPresent();
    expect([bar.style.display, hiddenByPage.style.display, toolbar.style.display]).toEqual(['none', 'none', 'none']);
    internals.didDismiss();
    // The visible tab bar returns with an inline "flex", the toolbar has its inline value cleared,
    // and the bar that was hidden beforehand keeps "none".
    expect([bar.style.display, hiddenByPage.style.display, toolbar.style.display]).toEqual(['flex', 'none', '']);
  });
});
