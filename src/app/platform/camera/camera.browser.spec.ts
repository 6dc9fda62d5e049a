/*
 * Checks the browser camera from the opened picker to the returned Base64 text, with image
 * decoding and canvas encoding replaced by stubs. `stubCanvas` goes first, because the change
 * event makes the service decode and draw; `pick` then starts the photo, catches the hidden input
 * and fires one event at it. What each canvas was asked to do lands in a `Drawn` record, which the
 * tests compare with the expected size and quality.
 */
import { BrowserCameraService, readAsBase64 } from './camera.browser';

/** What the stand-in canvas was asked to do; jsdom draws and encodes nothing itself. */
interface Drawn {
  size: [number, number];
  drawnAt: number[];
  encoding: [string | undefined, number | undefined];
}

/** Images decode to the given size (or fail to); every canvas encodes to the bytes "jpeg" of the asked type. */
function stubCanvas(size: [number, number] | Error): Drawn[] {
  const drawn: Drawn[] = [];
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => {
      if (size instanceof Error) throw size;
      return { width: size[0], height: size[1], close: vi.fn() };
    }),
  );
  // The size is copied when the context is requested, so it matches only if the canvas was sized
  // before that. Setting the size later would leave the old numbers in the record.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const record: Drawn = { size: [this.width, this.height], drawnAt: [], encoding: [undefined, undefined] };
    drawn.push(record);
    // Echoing the asked type matters: `toJpeg` rejects a blob whose type is not image/jpeg.
    vi.spyOn(this, 'toBlob').mockImplementation((done, type, quality) => {
      record.encoding = [type, quality];
      done(new Blob(['jpeg'], { type }));
    });
    return {
      fillRect: vi.fn(),
      drawImage: (_image: unknown, ...at: number[]) => (record.drawnAt = at),
    } as unknown as CanvasRenderingContext2D;
  });
  return drawn;
}

/** Takes a photo and answers the picker it opens with `file` and the event `event`. */
async function pick(file: File | null, event = 'change', options?: { quality?: number; width?: number }) {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
  // The rejection becomes null here, so a failed photo can be compared as a plain value.
  const photo = new BrowserCameraService().takePhoto(options).catch(() => null);
  // The picker is already there without waiting: `takePhoto` builds and clicks it inside the
  // promise executor, which runs synchronously.
  const [picker] = opened;
  expect([picker?.type, picker?.accept, picker?.getAttribute('capture')]).toEqual(['file', 'image/*', 'environment']);
  // `files` has no way to be filled by plain assignment of an array, so an own property hides the
  // DOM's accessor.
  Object.defineProperty(picker, 'files', { value: file ? [file] : [] });
  picker?.dispatchEvent(new Event(event));
  return photo;
}

describe('BrowserCameraService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('reads a file as Base64 text without the data-URL prefix', async () => {
    expect(await readAsBase64(new Blob(['photo'], { type: 'image/jpeg' }))).toBe(btoa('photo'));
  });

  it.each([
    { name: 'the picker is cancelled', file: null, event: 'cancel' },
    { name: 'nothing was chosen', file: null, event: 'change' },
  ])('fails when $name', async ({ file, event }) => {
    const drawn = stubCanvas([10, 10]);
    expect(await pick(file, event)).toBeNull();
    // No record means the service gave up before asking for a canvas context.
    expect(drawn).toEqual([]);
  });

  it.each([
    {
      name: 'a PNG is sent as a JPEG of quality 90 at its own size',
      file: new File(['png'], 'p.png', { type: 'image/png' }),
      options: undefined,
      drawn: { size: [400, 300], drawnAt: [0, 0, 400, 300], encoding: ['image/jpeg', 0.9] },
    },
    {
      name: 'a JPEG is drawn again at the asked quality, fitted within the asked width',
      file: new File(['jpg'], 'p.jpg', { type: 'image/jpeg' }),
      options: { quality: 50, width: 200 },
      drawn: { size: [200, 150], drawnAt: [0, 0, 200, 150], encoding: ['image/jpeg', 0.5] },
    },
  ])('$name', async ({ file, options, drawn }) => {
    // For the asked width 200 the scale is min(1, 200 / 400) = 0.5, so 400 x 300 becomes 200 x
    // 150. Without options the scale stays 1 and the quality is 90 / 100 = 0.9.
    const canvases = stubCanvas([400, 300]);
    expect(await pick(file, 'change', options)).toBe(btoa('jpeg'));
    expect(canvases).toEqual([drawn]);
  });

  it('fails on a file the browser cannot draw', async () => {
    stubCanvas(new Error('The source image could not be decoded.'));
    expect(await pick(new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' }))).toBeNull();
  });
});
