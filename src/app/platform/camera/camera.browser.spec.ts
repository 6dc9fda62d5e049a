import { BrowserCameraService, readAsBase64 } from './camera.browser';

describe('BrowserCameraService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads a file as Base64 text without the data-URL prefix', async () => {
    expect(await readAsBase64(new Blob(['photo'], { type: 'image/jpeg' }))).toBe(btoa('photo'));
  });

  it.each([
    {
      name: 'the chosen photo',
      file: new File(['jpg'], 'p.jpg', { type: 'image/jpeg' }),
      event: 'change',
      result: btoa('jpg'),
    },
    { name: 'a failure when the picker is cancelled', file: null, event: 'cancel', result: null },
    { name: 'a failure when nothing was chosen', file: null, event: 'change', result: null },
  ])('opens the rear camera picker and yields $name', async ({ file, event, result }) => {
    const opened: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
    const photo = new BrowserCameraService().takePhoto().catch(() => null);
    const [picker] = opened;
    expect([picker?.type, picker?.accept, picker?.getAttribute('capture')]).toEqual(['file', 'image/*', 'environment']);
    Object.defineProperty(picker, 'files', { value: file ? [file] : [] });
    picker?.dispatchEvent(new Event(event));
    expect(await photo).toBe(result);
  });
});
