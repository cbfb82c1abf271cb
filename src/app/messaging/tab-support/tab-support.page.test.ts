/*
 * Renders the support page with fake services and checks which rows a driver sees and what a tap
 * on them sets off. `setup` builds the page and returns helpers to read and tap rows, along with
 * records of what the fakes received. No real mail app, browser view or messenger is involved.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { IabService } from '../../shared/services/iab.service';
import { SupportChatService } from '../../shared/services/support-chat.service';
import { AuthService } from '../../shell/session/auth.service';
import { EmergencyLineService } from '../support/emergency-line.service';
import { TabSupportPage } from './tab-support.page';

/**
 * `companyDriver` has to be chosen before the page is created, because the page asks for it once,
 * during construction.
 */
function setup(companyDriver = false) {
  const handedOff: string[] = [];
  const opened: string[] = [];
  // A number is copied when returned, unlike the two arrays, so `setup` hands out a function that
  // reads the current count.
  let identified = 0;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: SYSTEM_LINKS, useValue: { open: async (url: string) => void handedOff.push(url) } },
      { provide: IabService, useValue: { navigate: async (url: string) => void opened.push(url) } },
      { provide: SupportChatService, useValue: { displayWithIdentity: async () => void (identified += 1) } },
      { provide: EmergencyLineService, useValue: { callEmergencyLine: async () => undefined } },
      { provide: AuthService, useValue: { isCompanyDriver: () => companyDriver } },
    ],
  });
  const fixture = TestBed.createComponent(TabSupportPage);
  // Renders the template; the row buttons are not there to be found before this.
  fixture.detectChanges();
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.row .title')].map((el) => el.textContent);
  // Finds the row by part of its text. The `!` means a title that is not shown makes the test fail
  // with an error at `click`.
  const tap = (title: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.row')]
      .find((row) => row.textContent?.includes(title))!
      .click();
  return { rows, tap, handedOff, opened, identified: () => identified };
}

describe('TabSupportPage', () => {
  // The lists are compared in order, so this fixes the sequence of the rows too. "Send Message" is
  // the one row that a company driver lacks.
  it.each([
    [false, ['Knowledge Base', 'Send Message', 'Send Email', 'Emergency Call']],
    [true, ['Knowledge Base', 'Send Email', 'Emergency Call']],
  ])('a company driver (%s) sees the rows %j', (companyDriver, rows) => {
    expect(setup(companyDriver).rows()).toEqual(rows);
  });

  it('hands the mail app an address whose subject is encoded', async () => {
    const { tap, handedOff } = setup();
    tap('Send Email');
    // A click returns no promise to wait for, so this gives pending promise callbacks a turn
    // before the check.
    await Promise.resolve();
    // Spaces must appear as `%20` and the curly apostrophe as its three UTF-8 bytes, `%E2%80%99`.
    expect(handedOff).toEqual(['mailto:drivers@demo.example?subject=Contact%20Quorvel%E2%80%99s%20Driver%20Support']);
    // Decodes the subject again, to show that it survives the round trip unchanged.
    expect(decodeURIComponent(new URL(handedOff[0]).search.slice('?subject='.length))).toBe(
      'Contact Quorvel’s Driver Support',
    );
  });

  it('opens the knowledge base inside the app and the messenger with the driver’s identity', () => {
    const { tap, opened, identified } = setup();
    tap('Knowledge Base');
    tap('Send Message');
    // Matches just the end of the address, so the host can vary. The one-element array also proves
    // that a single page was opened.
    expect(opened).toEqual([expect.stringMatching(/\/en\/collections\/2674162-i-am-a-driver$/)]);
    expect(identified()).toBe(1);
  });
});
