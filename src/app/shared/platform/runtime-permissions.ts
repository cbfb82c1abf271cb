import { InjectionToken } from '@angular/core';

/** The answer the operating system gives when a permission is granted. */
export const PERMISSION_GRANTED = 'GRANTED';

/** The operating system's run-time permission requests; each resolves to the status text it answered. */
export interface RuntimePermissions {
  requestCamera(): Promise<string>;
  requestMicrophone(): Promise<string>;
}

export const RUNTIME_PERMISSIONS = new InjectionToken<RuntimePermissions>('run-time permissions');
