/*
 * Checks how a single chat message is drawn and how it reacts to read events and taps. The render
 * helper builds the component with stubbed services and hands back the element together with the
 * stubs, so a test can look at the markup, push events through the stream or inspect recorded
 * calls. Fake timers run by default because the read tick is settled after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { IabService } from '../../../shared/services/iab.service';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { GetStreamService } from '../../../shell/connections/get-stream.service';
import { AuthService } from '../../../shell/session/auth.service';
import { DRIVER_MEMBER_ID, FakeChatChannel, aChatMessage, fakeGetStreamService } from '../../../../testing/fake-chat';
import { ChatMessage } from '../../../shared/platform/chat-client';
import { ChatMessageComponent } from './chat-message.component';

/**
 * The date of the driver's message in the tick tests; read times are placed before, at or after
 * it.
 */
const SENT_AT = '2027-01-01T10:00:00.000Z';

/**
 * Creates the component for one message. The stubbed AuthService supplies DRIVER_MEMBER_ID as the
 * signed-in member, which is what makes a message from that id the driver's own. Inputs are set
 * before the first detectChanges, so the first render already has both. TestBed is configured
 * here, so a second call in one test needs a reset in between.
 */
function render(message: ChatMessage, channel = new FakeChatChannel('c')) {
  const stream = fakeGetStreamService();
  const modal = { present: vi.fn(async () => undefined) };
  // Creating a modal yields an object with present, enough for showSlider to run without a real
  // overlay.
  const modalCtrl = { create: vi.fn(async (_options: unknown) => modal) };
  const iab = { navigate: vi.fn(async (_url: string, _mode?: string) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IabService, useValue: iab },
      { provide: GetStreamService, useValue: stream },
      { provide: AuthService, useValue: { user: { chat_user: { chat_member_id: DRIVER_MEMBER_ID, token: 't' } } } },
      { provide: OverlayControllers, useValue: { modal: async () => modalCtrl } },
    ],
  });
  const fixture = TestBed.createComponent(ChatMessageComponent);
  fixture.componentRef.setInput('chatMessage', message);
  fixture.componentRef.setInput('channel', channel);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, stream, modalCtrl, iab, bubble: fixture.componentInstance };
}

/**
 * Overrides are spread last, so a test can replace the date or the sender.
 */
const own = (overrides: Partial<ChatMessage> = {}) =>
  aChatMessage('m1', { created_at: SENT_AT, user: { id: DRIVER_MEMBER_ID, name: 'Maria Keller' }, ...overrides });

describe('ChatMessageComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second row fixes the boundary: a read at exactly the message's time counts as read, one a
  // minute earlier does not.
  it.each([
    ['before it', '2027-01-01T09:59:00Z', 'check_mark.svg'],
    ['exactly at it', SENT_AT, 'double_cherk_mark.svg'],
  ])(
    "the driver's message sits on the right without avatar; the traveler's last read %s gives %s",
    async (_case, lastRead, tick) => {
      const channel = new FakeChatChannel('c', { read: { 'traveler-1': lastRead } });
      const { el, fixture } = render(own(), channel);
      expect(el.querySelector('.message-row.own')).not.toBeNull();
      expect(el.querySelector('.avatar-column')).toBeNull();
      // The single tick comes first in both cases; the read state is applied after the timers
      // advance.
      expect(el.querySelector('img.tick')?.getAttribute('src')).toContain('/check_mark.svg');
      await vi.advanceTimersByTimeAsync(100);
      fixture.detectChanges();
      // The leading slash and the end anchor make the whole file name match, so one tick cannot
      // pass for the other.
      expect(el.querySelector('img.tick')?.getAttribute('src')).toMatch(new RegExp(`/${tick}$`));
    },
  );

  // Both the reader and the date matter: the driver's own read is ignored even though it is dated
  // an hour after the message.
  it.each([
    ["the traveler's, dated at the message", 'traveler-1', SENT_AT, true],
    ["the traveler's, dated before it", 'traveler-1', '2027-01-01T09:00:00Z', false],
    ["the driver's own", DRIVER_MEMBER_ID, '2027-01-01T11:00:00Z', false],
  ])('a read event, %s, turns the tick double: %s', (_case, reader, at, read) => {
    const { bubble, stream } = render(own());
    stream.readEventReceived$.next({ type: 'message.read', user: { id: reader }, created_at: at });
    // Checked without advancing the timers, so a read event has to take effect immediately.
    expect(bubble.hasBeenRead()).toBe(read);
  });

  it("a traveler's message shows the photo, or the initials for a placeholder photo, and no tick", () => {
    const withPhoto = render(
      aChatMessage('m2', { user: { id: 'traveler-1', name: 'Sophie', image: 'https://cdn.example/s.jpg' } }),
    );
    expect(withPhoto.el.querySelector('img.avatar')?.getAttribute('src')).toBe('https://cdn.example/s.jpg');
    expect(withPhoto.el.querySelector('img.tick')).toBeNull();
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second render.
    TestBed.resetTestingModule();
    const placeholder = render(
      aChatMessage('m3', { user: { id: 'traveler-1', full_name: 'Sophie Laurent', image: 'https://x/default.png' } }),
    );
    // The address contains default.png, which marks it as a placeholder, so the initials SL are
    // drawn from the full name instead.
    expect(placeholder.el.querySelector('img.avatar')).toBeNull();
    expect(placeholder.el.querySelector('app-abbreviation-avatar')?.textContent).toContain('SL');
  });

  it('a system message is centred and shows markup and addresses literally', () => {
    const { el } = render(
      aChatMessage('m4', { text: '<b>Hi</b> https://a.example', user: { id: 'quorvel', member_type: 'adminuser' } }),
    );
    // An exact textContent match together with no a or b element shows that the markup was neither
    // interpreted nor turned into links.
    expect(el.querySelector('.system-message .system-text')?.textContent).toBe('<b>Hi</b> https://a.example');
    expect(el.querySelector('a, b')).toBeNull();
    expect(el.querySelector('.avatar-column, img.tick')).toBeNull();
  });

  it('shows photos only, from thumb, else asset, else image address; the viewer gets the full pictures', async () => {
    const { el, bubble, modalCtrl } = render(
      aChatMessage('m5', {
        attachments: [
          { type: 'image', thumb_url: 't1', image_url: 'i1' },
          { type: 'file', asset_url: 'voucher.pdf' },
          { type: 'image', asset_url: 'a2', image_url: 'i2' },
          { type: 'image', image_url: 'i3' },
        ],
      }),
    );
    // The file attachment is skipped. The others show the first address they have in the order
    // thumb, asset, image: t1, a2 and i3.
    expect([...el.querySelectorAll('img.photo')].map((img) => img.getAttribute('src'))).toEqual(['t1', 'a2', 'i3']);
    // Real timers return before the await, so nothing showSlider waits for can hang on a stopped
    // clock.
    vi.useRealTimers();
    await bubble.showSlider();
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'slider-modal',
        componentProps: { slides: [{ image: 'i1' }, { image: 'a2' }, { image: 'i3' }] },
      }),
    );
  });

  it('links addresses in the text and keeps markup as text', () => {
    const { el } = render(aChatMessage('m6', { text: 'See https://a.example/x, <i>ok</i>' }));
    const link = el.querySelector('p.text a');
    // The expected address runs up to the next space, so the comma belongs to it.
    expect(link?.getAttribute('href')).toBe('https://a.example/x,');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(el.querySelector('p.text i')).toBeNull();
    expect(el.querySelector('p.text')?.textContent).toContain('<i>ok</i>');
  });

  it('a tap on a link of the text opens it in the browser view, not a tab; a tap beside it opens nothing', () => {
    const { el, iab } = render(aChatMessage('m7', { text: 'Tour at https://a.example/tour today' }));
    // dispatchEvent returns false when a handler cancelled the event. False for the link therefore
    // means the browser's own navigation was stopped; true beside it means the tap was left alone.
    // The event bubbles so that a handler on a surrounding element receives it.
    const tap = (target: Element) => target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(tap(el.querySelector('p.text a')!)).toBe(false);
    expect(tap(el.querySelector('p.text')!)).toBe(true);
    // Comparing the full call list also proves that the tap beside the link opened nothing.
    expect(iab.navigate.mock.calls).toEqual([['https://a.example/tour', 'system']]);
  });
});
