import { CameraService } from './camera.port';

/** A photo through the browser's file picker, which opens the rear camera on phones. */
export class BrowserCameraService extends CameraService {
  constructor(private readonly doc: Document = document) {
    super();
  }

  takePhoto(): Promise<string> {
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
        readAsBase64(file).then(resolve, reject);
      });
      input.click();
    });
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
