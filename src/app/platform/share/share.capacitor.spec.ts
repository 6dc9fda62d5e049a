/*
 * Checks what the Capacitor share sheet makes of failures and content, with a stub in place of the
 * Share plugin.
 */
import { CapacitorShareSheet } from './share.capacitor';

describe('CapacitorShareSheet', () => {
  // The message alone decides: "Share canceled" contains "cancel" and becomes an AbortError, while
  // "No app can share" keeps the name of a plain Error.
  it.each([
    { name: 'a closed sheet reads as AbortError', failure: new Error('Share canceled'), errorName: 'AbortError' },
    { name: 'another failure passes on unchanged', failure: new Error('No app can share'), errorName: 'Error' },
  ])('$name', async ({ failure, errorName }) => {
    const sheet = new CapacitorShareSheet({ share: () => Promise.reject(failure) });
    await expect(sheet.share({ text: 'x' })).rejects.toMatchObject({ name: errorName });
  });

  it('passes the title as the dialog title', async () => {
    const share = vi.fn().mockResolvedValue({});
    await new CapacitorShareSheet({ share }).share({ title: 'Statement', text: 'line' });
    expect(share).toHaveBeenCalledWith({ title: 'Statement', text: 'line', dialogTitle: 'Statement' });
  });
});
