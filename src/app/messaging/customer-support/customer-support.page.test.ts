/*
 * Renders the support page and checks that a case must be chosen first, then which mail or phone
 * address it hands to the system. The link opener is a fake that records addresses, so nothing
 * leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { CustomerSupportPage, SUPPORT_CASES } from './customer-support.page';

function setup() {
  const handedOff: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SYSTEM_LINKS, useValue: { open: async (url: string) => void handedOff.push(url) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { phones: { voice_message_number: '+351 210 000 111' } } } },
      },
    ],
  });
  const fixture = TestBed.createComponent(CustomerSupportPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, so the result reflects the latest render.
  const buttons = () => [...element.querySelectorAll<HTMLIonButtonElement>('ion-content ion-button')];
  const choose = (value: string) => {
    const group = element.querySelector('ion-radio-group')!;
    // The choice is made by sending the radio group's event by hand; the render after it updates
    // the buttons' disabled state.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  return { page: fixture.componentInstance, buttons, choose, handedOff };
}

describe('CustomerSupportPage', () => {
  it('keeps both buttons disabled until a case is chosen', () => {
    const { buttons, choose } = setup();
    expect(buttons().map((button) => button.disabled)).toEqual([true, true]);
    choose(SUPPORT_CASES[1]);
    expect(buttons().map((button) => button.disabled)).toEqual([false, false]);
  });

  // The colon and the plus sign must be encoded too: "10+ min" becomes "10%2B%20min", since some
  // mail programs read a bare plus as a space.
  it.each([
    [SUPPORT_CASES[0], 'Support%20case%3A%20I%20am%2010%2B%20min%20late%20and%20want%20to%20inform%20the%20traveler'],
    [SUPPORT_CASES[1], 'Support%20case%3A%20I%20cannot%20find%20a%20traveler%20at%20the%20meeting%20point'],
  ])('mails the case "%s" with an encoded subject', async (reason, subject) => {
    const { page, choose, handedOff } = setup();
    choose(reason);
    await page.sendMessage();
    expect(handedOff).toEqual([`mailto:orders@demo.example?subject=${subject}`]);
  });

  it('calls live support on the number fetched before the page opened', async () => {
    const { page, choose, handedOff } = setup();
    choose(SUPPORT_CASES[2]);
    await page.callLiveSupport();
    // The spaces of the displayed number are gone from the dialled one, while the leading plus
    // stays.
    expect(handedOff).toEqual(['tel:+351210000111']);
  });
});
