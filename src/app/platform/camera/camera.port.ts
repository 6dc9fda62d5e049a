/** Takes a photo with the camera and yields it as Base64 text (no data-URL prefix). */
export abstract class CameraService {
  abstract takePhoto(options?: { quality?: number; width?: number; height?: number }): Promise<string>;
}
