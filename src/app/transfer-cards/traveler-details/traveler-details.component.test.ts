/*
 * Renders the traveler card with fake services, clicks its buttons and compares what the fakes
 * recorded: pages, links, chats, modals, toasts and analytics events. `render` builds the record,
 * registers the fakes and sets the inputs before the first change detection. The click handlers
 * are asynchronous, so a test waits for `flush` before it reads the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { Transfer, Traveler } from '../../shared/records/transfer';
import { environment } from '../../../environments/environment';
import { SliderComponent } from '../../shared/widgets/slider/slider.component';
import { aPersonalRequest } from '../../../testing/transfer.builders';
import { CardFakes, cardFakes, eventNames } from '../../../testing/transfer-card.fakes';
import { flush } from '../../../testing/fakes';
import { TravelerInfoComponent } from '../traveler-info/traveler-info.component';
import { MEETING_POINT_MARKER, TravelerDetailsComponent } from './traveler-details.component';

/**
 * The number has no "+" and the region is in lower case, so the WhatsApp tests pass just when the
 * helper reads the number with `country_iso`.
 */
const sophie: Traveler = {
  name: 'Sophie Laurent',
  phone: '07911 123456',
  country: 'United Kingdom',
  country_iso: 'gb',
  traveler_profile: { city: 'London', purpose_of_travel: 'Leisure' },
};

/**
 * A test that has to prepare a fake reply passes its own `fakes`; the others get a fresh set for
 * each call.
 */
function render(
  traveler: Traveler,
  transferFields: Partial<Transfer> = {},
  viewType?: string,
  fakes: CardFakes = cardFakes(),
) {
  // The fields are spread last, so a test can override anything the record starts with, the
  // traveler included.
  const transfer = aPersonalRequest({ traveler, ...transferFields });
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(TravelerDetailsComponent);
  // The inputs must be in place before `detectChanges`, because `ngOnInit` reads them once to
  // decide which rows are disabled.
  fixture.componentRef.setInput('traveler', traveler);
  fixture.componentRef.setInput('transfer', transfer);
  // Without a view type the input keeps its undefined default, which is how the meeting-point test
  // below gets a card outside the live tab.
  if (viewType) fixture.componentRef.setInput('viewType', viewType);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // `button` searches at the time of the call and gives null when nothing matches, hence the `!`
  // before each click.
  return { fixture, el, fakes, transfer, button: (selector: string) => el.querySelector<HTMLButtonElement>(selector) };
}

describe('TravelerDetailsComponent', () => {
  it('shows the name, the country in capitals and the initials without a photo', () => {
    const { el } = render(sophie);
    expect(el.querySelector('.name')?.textContent).toBe('Sophie Laurent');
    expect(el.querySelector('.country')?.textContent).toBe('UNITED KINGDOM');
    expect(el.querySelector('app-abbreviation-avatar')).not.toBeNull();
  });

  // Just the WhatsApp button depends on the number check. Chat and phone stay in all three cases,
  // the fixed line and the missing region included.
  it.each([
    ['a national mobile', { phone: '07911 123456', country_iso: 'gb' }, true],
    ['a fixed line', { phone: '020 7946 0018', country_iso: 'GB' }, false],
    ['no region', { phone: '07911 123456', country_iso: null }, false],
  ])('WhatsApp shows for %s: %s', (_label, fields, shown) => {
    const { el } = render({ ...sophie, ...fields });
    expect(!!el.querySelector('.whatsapp')).toBe(shown);
    expect(el.querySelector('.chat')).not.toBeNull();
    expect(el.querySelector('.phone')).not.toBeNull();
  });

  // The national number is read as British, so 07911 123456 becomes 447911123456 in the address.
  // The event is expected as well because it follows a successful `navigate`.
  it('WhatsApp opens the click-to-chat address with the international digits in the system view', async () => {
    const { button, fakes } = render(sophie);
    button('.whatsapp')!.click();
    await flush();
    expect(fakes.pages).toEqual([{ url: `${environment.whatsAppChatUrl}/447911123456`, mode: 'system' }]);
    expect(eventNames(fakes)).toEqual(['live_whatsapp_button_clicked']);
  });

  // The blanks go and the "+" stays, so the dialler gets the international form.
  it('the phone button dials through the system and tracks the call', async () => {
    const { button, fakes } = render({ ...sophie, phone: '+44 7911 123456' });
    button('.phone')!.click();
    await flush();
    expect(fakes.links).toEqual(['tel:+447911123456']);
    expect(eventNames(fakes)).toEqual(['live_call_button_clicked']);
  });

  it('the chat opens with the channel token and the ride', async () => {
    const { button, fakes, transfer } = render(sophie);
    button('.chat')!.click();
    await flush();
    expect(fakes.chats).toEqual([{ channelId: 'transfer-1', service: transfer }]);
    expect(eventNames(fakes)).toEqual(['live_chat_button_clicked']);
  });

  // The event comes from the `sent` callback, so it is recorded although the reply fails. The
  // error's own text, with its address, must not reach the toast, and the loading indicator has to
  // be dismissed once despite the failure.
  it('the chat tap tracks even when createChat fails, and toasts our sentence', async () => {
    const fakes = cardFakes();
    fakes.chatReply.next = () => throwError(() => new Error('http://api/chats/new 500'));
    const { button } = render(sophie, {}, undefined, fakes);
    button('.chat')!.click();
    await flush();
    expect(eventNames(fakes)).toEqual(['live_chat_button_clicked']);
    expect(fakes.chats).toEqual([]);
    expect(fakes.display.toasts.map((toast) => toast.message)).toEqual([
      'The chat could not be opened. Please try again.',
    ]);
    expect(fakes.display.loadingDismissed).toBe(1);
  });

  // The live view is needed for the meeting-point row to exist at all. After the clicks both
  // methods are called directly, which proves that their own guards stop them and not just the
  // disabled look of the buttons. No event may be tracked either.
  it('without a profile or meeting data the rows grey out and do nothing', async () => {
    const { button, fakes, fixture } = render({ ...sophie, traveler_profile: null }, {}, 'live');
    const info = button('.traveler-information')!;
    const meeting = button('.meeting-point')!;
    expect(info.classList).toContain('disabled');
    expect(meeting.classList).toContain('disabled');
    info.click();
    meeting.click();
    await fixture.componentInstance.showTravelerInfo();
    await fixture.componentInstance.showMeetingPointInfo();
    expect(fakes.modals.created).toEqual([]);
    expect(fakes.events).toEqual([]);
  });

  it('the profile opens in the traveler-information modal', async () => {
    const { button, fakes } = render(sophie);
    button('.traveler-information')!.click();
    await flush();
    expect(fakes.modals.created[0].options).toEqual({
      component: TravelerInfoComponent,
      componentProps: { travelerProfile: sophie.traveler_profile },
      cssClass: 'traveler-info-component',
    });
    expect(fakes.modals.created[0].presented).toBe(true);
  });

  // The sign text is given on purpose: it would enable the row, so its absence can come just from
  // the view type.
  it('the meeting-point row shows only on the live tab', () => {
    expect(render(sophie, { sign_text: 'Sophie' }).el.querySelector('.meeting-point')).toBeNull();
  });

  // Each photo's `description` becomes the slide's `caption` and its nested `image.url` the plain
  // `image`. The list comparison also fixes the order.
  it('three photos give three slides in order', async () => {
    const photos = ['a', 'b', 'c'].map((name) => ({
      title: `Spot ${name}`,
      description: `By ${name}`,
      image: { url: `/img/${name}.jpg` },
    }));
    const { button, fakes } = render(sophie, { meeting_point: { photos }, sign_text: 'Sophie' }, 'live');
    button('.meeting-point')!.click();
    await flush();
    const options = fakes.modals.created[0].options;
    expect(options['component']).toBe(SliderComponent);
    expect(options['componentProps']).toEqual({
      slides: [
        { title: 'Spot a', caption: 'By a', image: '/img/a.jpg' },
        { title: 'Spot b', caption: 'By b', image: '/img/b.jpg' },
        { title: 'Spot c', caption: 'By c', image: '/img/c.jpg' },
      ],
      header: 'Meeting point',
      panelInfo: 'This is what the traveler sees in their app',
    });
    expect(eventNames(fakes)).toEqual(['live_meeting_point_info_button_clicked']);
  });

  // An empty photo list counts as no photos, yet the sign text keeps the row enabled, so the click
  // still opens the slider.
  it('no photo gives one slide of the marker with the sign text', async () => {
    const { button, fakes } = render(sophie, { meeting_point: { photos: [] }, sign_text: 'Sophie Laurent' }, 'live');
    button('.meeting-point')!.click();
    await flush();
    expect((fakes.modals.created[0].options['componentProps'] as { slides: unknown }).slides).toEqual([
      { image: MEETING_POINT_MARKER, caption: 'Sophie Laurent' },
    ]);
  });

  // This modal goes through the display service, so it is recorded in `display.modals` and not in
  // `modals.created`, where the profile and meeting-point modals appear.
  it('a photo avatar opens the slider with that photo', async () => {
    const { button, fakes, el } = render({ ...sophie, traveler_profile_photo_url: '/img/sophie.jpg' });
    expect(el.querySelector('app-abbreviation-avatar')).toBeNull();
    expect(button('.photo img')?.getAttribute('alt')).toBe('Traveler');
    button('.photo')!.click();
    await flush();
    expect(fakes.display.modals).toEqual([
      {
        component: SliderComponent,
        componentProps: { slides: [{ image: '/img/sophie.jpg' }] },
        cssClass: 'slider-modal',
      },
    ]);
  });
});
