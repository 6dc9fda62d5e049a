import { CameraService } from './camera.port';

/** The phone camera's quality when the caller names none. */
const DEFAULT_QUALITY = 90;

/**
 * A photo through the browser's file picker, which opens the rear camera on phones. On a desktop it offers any
 * image file: whatever was picked is drawn again and sent as a JPEG, as the phone camera sends it.
 */
export class BrowserCameraService extends CameraService {
  constructor(private readonly doc: Document = document) {
    super();
  }

  takePhoto(options: { quality?: number; width?: number; height?: number } = {}): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.addEventListener('cancel', () => reject(new Error('No photo was taken')));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          reject(new Error('No photo was taken'));
          return;
        }
        toJpeg(file, options, this.doc).then(readAsBase64).then(resolve, reject);
      });
      input.click();
    });
  }
}

/**
 * The image drawn on a canvas and encoded as a JPEG at the given quality (0 to 100), turned upright as its EXIF
 * data says and fitted within the given width and height. A file that is no image the browser can draw rejects.
 */
export async function toJpeg(
  file: Blob,
  options: { quality?: number; width?: number; height?: number },
  doc: Document = document,
): Promise<Blob> {
  const image = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, (options.width ?? Infinity) / image.width, (options.height ?? Infinity) / image.height);
    const canvas = doc.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.width * scale));
    canvas.height = Math.max(1, Math.round(image.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The photo could not be converted');
    // JPEG has no transparency: transparent parts of a PNG would turn black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const quality = (options.quality ?? DEFAULT_QUALITY) / 100;
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (jpeg?.type !== 'image/jpeg') throw new Error('The photo could not be converted');
    return jpeg;
  } finally {
    image.close();
  }
}

/** The file's content as Base64 text without the data-URL prefix. */
export function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(file);
  });
}
