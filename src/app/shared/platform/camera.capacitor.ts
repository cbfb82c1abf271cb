import { CameraAdapter } from './camera';

/** Cancelling the camera ends the plugin call with this message on every platform. */
const CANCELLED = /cancel/i;

/** The native camera (loaded on first use): quality 50, base64 JPEG, camera only. */
export class CapacitorCamera implements CameraAdapter {
  async takePicture(): Promise<string | undefined> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 50,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
      });
      return photo.base64String || undefined;
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined;
      throw error;
    }
  }
}
