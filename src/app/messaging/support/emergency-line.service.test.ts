/*
 * Checks the emergency line from the confirmation to the address handed to the dialler. `setup`
 * replaces the alert, platform, link and support services with recorders, and `press` plays the
 * driver's tap on an alert button. The real `supportCallAddress` still runs, so the expected
 * addresses cover its formatting too.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { Observable, of, throwError } from 'rxjs';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { AlertService } from '../../shared/services/alert.service';
import { flush } from '../../../testing/fakes';
import { EmergencyLineService } from './emergency-line.service';
import { SupportPhones, SupportService } from './support.service';

/**
 * `reply` is a function, not a ready observable, so that each request can give a different number
 * or fail.
 */
function setup(reply: () => Observable<SupportPhones>, platform = 'ios') {
  const alerts: unknown[][] = [];
  const handedOff: string[] = [];
  let fetched = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertService, useValue: { present: async (...args: unknown[]) => void alerts.push(args) } },
      { provide: DevicePlatform, useValue: { name: () => platform } },
      { provide: SYSTEM_LINKS, useValue: { open: async (url: string) => void handedOff.push(url) } },
      {
        provide: SupportService,
        useValue: {
          // Counted before `reply` runs, so a request that then fails is counted as well.
          getSupportPhones: () => {
            fetched += 1;
            return reply();
          },
        },
      },
    ],
  });
  const service = TestBed.inject(EmergencyLineService);
  // Takes the buttons from the latest alert's fourth argument, so an alert must have been
  // presented first. "Cancel" has no handler and the optional call skips it. The flush lets the
  // call finish, because the handler does not return its promise.
  const press = async (text: string) => {
    const buttons = alerts.at(-1)![3] as AlertButton[];
    buttons.find((button) => button.text === text)?.handler?.(undefined);
    await flush();
  };
  return { service, alerts, handedOff, press, fetched: () => fetched };
}

describe('EmergencyLineService', () => {
  // The web row shows that "md" is the fallback for a platform other than iOS, not a choice made
  // for Android alone.
  it.each([
    ['ios', 'ios'],
    ['android', 'md'],
    ['web', 'md'],
  ])('asks first, in the %s look %s', async (platform, mode) => {
    const { service, alerts } = setup(() => of({ voice_message_number: '+1' }), platform);
    await service.callEmergencyLine();
    expect(alerts).toEqual([
      [
        'Are you sure?',
        'If this is not an emergency, please send a message instead. Thank you!',
        '',
        [
          expect.objectContaining({ text: 'Cancel', role: 'cancel' }),
          expect.objectContaining({ text: 'Call Emergency Line' }),
        ],
        '',
        mode,
      ],
    ]);
  });

  it('"Cancel" fetches nothing', async () => {
    const { service, press, fetched, handedOff } = setup(() => of({ voice_message_number: '+1' }));
    await service.callEmergencyLine();
    await press('Cancel');
    expect(fetched()).toBe(0);
    expect(handedOff).toEqual([]);
  });

  // The counter rises inside `reply`, so a number kept from the first call would repeat in the
  // second. "+351 21 000 001" loses its spaces and becomes "tel:+35121000001".
  it('each confirmation fetches the number anew and hands it to the dialler', async () => {
    let number = 0;
    const { service, press, handedOff } = setup(() => of({ voice_message_number: `+351 21 000 00${++number}` }));
    await service.callEmergencyLine();
    await press('Call Emergency Line');
    await service.callEmergencyLine();
    await press('Call Emergency Line');
    expect(handedOff).toEqual(['tel:+35121000001', 'tel:+35121000002']);
  });

  // The failure must also stay inside the service, since nobody awaits the handler's promise.
  it('a failed number request places no call', async () => {
    const { service, press, handedOff } = setup(() => throwError(() => new Error('500')));
    await service.callEmergencyLine();
    await press('Call Emergency Line');
    expect(handedOff).toEqual([]);
  });
});
