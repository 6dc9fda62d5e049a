import { CameraService } from './camera.port';

/** Yields queued photos in order; an empty queue or a queued Error rejects as a cancelled capture. */
export class FakeCameraService extends CameraService {
  readonly photos: (string | Error)[] = [];
  readonly requests: ({ quality?: number; width?: number; height?: number } | undefined)[] = [];

  async takePhoto(options?: { quality?: number; width?: number; height?: number }): Promise<string> {
    this.requests.push(options);
    const next = this.photos.shift() ?? new Error('No photo was taken');
    if (next instanceof Error) throw next;
    return next;
  }
}
