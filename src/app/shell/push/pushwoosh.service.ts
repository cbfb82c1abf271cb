import { HttpClient, HttpParams } from '@angular/common/http';
import { strictUrlCodec } from '../../shared/helpers/query-params';
import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { PUSH_NOTIFICATIONS, PushStartOptions } from '../../shared/platform/push-notifications';
import { NotificationRedirectService } from './notification-redirect.service';

/** The backend's numbers for the device kinds. */
export enum PushDeviceType {
  IOS = 1,
  ANDROID = 3,
}

/**
 * How a registration ended: the backend has the device's token; the device refused push; the backend request
 * failed (the request pipeline has told the driver); or nothing registers here (a browser).
 */
export type PushRegistration = 'registered' | 'refused' | 'request-failed' | 'unavailable';

export interface PushToken {
  token: string;
  deviceType: PushDeviceType;
}

/** Push notifications of the device: plugin set-up, token registration with the backend, taps. */
@Injectable({ providedIn: 'root' })
export class PushwooshService {
  private readonly platform = inject(DevicePlatform);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly http = inject(HttpClient);
  private readonly redirect = inject(NotificationRedirectService);

  /** Every token the push plugin delivers (no replay). */
  readonly pushTokenSubject$ = new Subject<PushToken>();

  private listening = false;

  /** Sets the plugin up and registers the device; does nothing in a browser. Settles with this registration's end. */
  initPushwoosh(): Promise<PushRegistration> {
    const name = this.platform.name();
    if (name === 'web') return Promise.resolve('unavailable');
    this.listenOnce();
    const { appID, googleProjectNumber } = environment.pushwoosh;
    const projectid = String(googleProjectNumber);
    if (name === 'ios') {
      return this.setUp({ appid: appID, projectid }, PushDeviceType.IOS);
    }
    const registration = this.setUp({ projectid, pw_appid: appID }, PushDeviceType.ANDROID);
    console.log('push notification init');
    return registration;
  }

  /** Stops pushes to this device (at log-out). */
  async unregisterDevice(): Promise<void> {
    if (!this.platform.isDevice()) return;
    try {
      await this.push.unregisterDevice();
    } catch (error) {
      console.warn('Unable to unregister the device from push', error);
    }
  }

  private setUp(options: PushStartOptions, deviceType: PushDeviceType): Promise<PushRegistration> {
    this.push.start(options);
    if (deviceType === PushDeviceType.IOS) {
      this.push.setBadgeNumber(0);
    } else {
      this.push.setMultiNotificationMode();
    }
    return this.push.registerDevice().then(
      (token) => {
        // The token itself stays out of the console.
        console.log('push token received for device type', deviceType);
        const registered = this.registerDevice(token, deviceType);
        this.pushTokenSubject$.next({ token, deviceType });
        return registered;
      },
      (error: unknown) => {
        console.warn(JSON.stringify(['failed to register ', errorText(error)]));
        return 'refused' as const;
      },
    );
  }

  /** Taps are wired once, however often the set-up runs, so a tap opens one page. */
  private listenOnce(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.onNotificationOpened((userdata) => {
      void this.redirect.open(userdata);
      this.push.setBadgeNumber(0);
    });
  }

  private registerDevice(token: string, deviceType: PushDeviceType): Promise<PushRegistration> {
    const params = new HttpParams({ encoder: strictUrlCodec }).set('device_type', deviceType).set('device_hwid', token);
    return new Promise((settle) => {
      this.http.post(`${environment.serverUrl}/drivers-app/api/v1/login/register_device`, {}, { params }).subscribe({
        next: () => {
          console.log('Device is registered');
          settle('registered');
        },
        error: () => settle('request-failed'), // the request pipeline has shown its message
      });
    });
  }
}

function errorText(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}
