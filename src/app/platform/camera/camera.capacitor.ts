/*
 * Takes the photo through the Capacitor camera plugin and returns its Base64 text. The plugin is
 * imported inside the call, so a failed import rejects `takePhoto` just as a failed capture does.
 */
import { CameraService } from './camera.port';

// The camera plugin brings its web implementation along: loaded on the first photo, not at start-up.
const loadCamera = () => import('@capacitor/camera');

export class CapacitorCameraService extends CameraService {
  async takePhoto(options: { quality?: number; width?: number; height?: number } = {}): Promise<string> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await loadCamera();
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Base64,
      direction: CameraDirection.Rear,
      quality: options.quality ?? 90,
      width: options.width,
      height: options.height,
      correctOrientation: true,
      allowEditing: false,
      saveToGallery: false,
    });
    // A missing or empty string rejects, so callers that get a result hold non-empty text.
    if (!photo.base64String) throw new Error('No photo was taken');
    return photo.base64String;
  }
}
