import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { DevicePlatform } from '../shared/platform/device-platform';
import { NativeApp } from '../shared/platform/native-app';

/** True while the app is in the background (device only; in a browser it stays false). */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  readonly isBackgroundSubject$ = new BehaviorSubject<boolean>(false);

  constructor() {
    if (!inject(DevicePlatform).isDevice()) return;
    const nativeApp = inject(NativeApp);
    nativeApp.onPause(() => this.isBackgroundSubject$.next(true));
    nativeApp.onResume(() => this.isBackgroundSubject$.next(false));
  }
}
