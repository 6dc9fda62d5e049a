/*
 * Checks the browser share sheet with an injected piece of navigator: what it hands over, and the
 * two ways it fails, with no `share` function and with one that rejects.
 */
import { BrowserShareSheet } from './share.browser';

describe('BrowserShareSheet', () => {
  it('hands title and text to the Web Share API', async () => {
    const share = vi.fn(async () => undefined);
    await new BrowserShareSheet({ share }).share({ title: 'Statement', text: 'line' });
    expect(share).toHaveBeenCalledWith({ title: 'Statement', text: 'line' });
  });

  it.each([
    { name: 'without the Web Share API', nav: {} },
    {
      name: 'when the agent cancels',
      nav: { share: async () => Promise.reject(new DOMException('cancel', 'AbortError')) },
    },
  ])('fails $name', async ({ nav }) => {
    await expect(new BrowserShareSheet(nav).share({ text: 'x' })).rejects.toThrow();
  });
});
