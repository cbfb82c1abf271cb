import { PERMISSION_GRANTED, RuntimePermissions } from './runtime-permissions';

/** Demo stand-in: answers what it is set to; both are granted unless a test says otherwise. */
export class LocalRuntimePermissions implements RuntimePermissions {
  camera = PERMISSION_GRANTED;
  microphone = PERMISSION_GRANTED;
  readonly asked: ('camera' | 'microphone')[] = [];

  async requestCamera(): Promise<string> {
    this.asked.push('camera');
    return this.camera;
  }

  async requestMicrophone(): Promise<string> {
    this.asked.push('microphone');
    return this.microphone;
  }
}
