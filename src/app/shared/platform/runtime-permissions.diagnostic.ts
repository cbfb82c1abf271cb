import { RuntimePermissions } from './runtime-permissions';

type StatusCallback = (status: string) => void;
type ErrorCallback = (error: string) => void;

interface DiagnosticPlugin {
  requestCameraAuthorization(success: StatusCallback, error: ErrorCallback, storage?: boolean): void;
  requestMicrophoneAuthorization(success: StatusCallback, error: ErrorCallback): void;
}

/**
 * The diagnostic plugin of the native shell, reached through the Cordova bridge at run time. The plugin ships
 * with the native project, so nothing of it is bundled here.
 */
export class DiagnosticRuntimePermissions implements RuntimePermissions {
  requestCamera(): Promise<string> {
    // false: the camera only, without access to the photo library
    return this.ask((plugin, done, fail) => plugin.requestCameraAuthorization(done, fail, false));
  }

  requestMicrophone(): Promise<string> {
    return this.ask((plugin, done, fail) => plugin.requestMicrophoneAuthorization(done, fail));
  }

  private ask(request: (plugin: DiagnosticPlugin, done: StatusCallback, fail: ErrorCallback) => void): Promise<string> {
    return new Promise((resolve, reject) => {
      const plugin = (globalThis as { cordova?: { plugins?: { diagnostic?: DiagnosticPlugin } } }).cordova?.plugins
        ?.diagnostic;
      if (!plugin) return reject(new Error('The diagnostic plugin is not installed'));
      request(plugin, resolve, (error) => reject(new Error(error)));
    });
  }
}
