import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/** Status bar and text zoom of the native shell (device only). */
@Injectable({ providedIn: 'root' })
export class NativeDisplay {
  setTextZoom(value: number): Promise<void> {
    return TextZoom.set({ value });
  }

  setStatusBarOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }

  setStatusBarColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color });
  }
}
