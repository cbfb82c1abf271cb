import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { AuthService } from '../../shell/session/auth.service';
import { LegalInformationPage } from './legal-information.page';

function setup() {
  const log: string[] = [];
  let finishOpening: () => void = () => undefined;
  const iab = {
    navigate: (url: string, mode: string) => {
      log.push(`open ${mode} ${url}`);
      return new Promise<void>((done) => (finishOpening = done));
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IabService, useValue: iab },
      {
        provide: MixpanelService,
        useValue: { track: (event: string, props?: unknown) => log.push(`track ${event} ${props ?? ''}`.trim()) },
      },
      { provide: AuthService, useValue: { user: { email: 'ana+1@example.com', token: 'a/b=c&d' } } },
    ],
  });
  const fixture = TestBed.createComponent(LegalInformationPage);
  fixture.detectChanges();
  const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item')];
  return { log, rows, finish: () => finishOpening() };
}

const session = 'X-User-Email=ana%2B1%40example.com&X-User-Token=a%2Fb%3Dc%26d';

describe('LegalInformationPage', () => {
  it.each([
    [
      0,
      'Terms & Conditions',
      `open system ${environment.membersUrl}/drivers/terms?${session}`,
      'account_terms_screen_viewed',
    ],
    [
      1,
      'Privacy & Data Policy',
      `open webview ${environment.membersUrl}/drivers/privacy?${session}`,
      'account_privacy_data_policy_screen_viewed',
    ],
  ])('row %i "%s" opens its page with the encoded session, then tracks', async (index, label, opened, event) => {
    const { log, rows, finish } = setup();
    expect(rows[index].textContent!.trim()).toBe(label);
    rows[index].click();
    await Promise.resolve();
    expect(log).toEqual([opened]);
    finish();
    await new Promise((done) => setTimeout(done, 0));
    expect(log).toEqual([opened, `track ${event}`]);
  });
});
