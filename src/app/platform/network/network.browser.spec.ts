/*
 * Checks that both values of navigator.onLine come through, using a spied getter.
 */
import { BrowserNetworkStatus } from './network.browser';

describe('BrowserNetworkStatus', () => {
  it.each([true, false])('reports navigator.onLine = %s', (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(new BrowserNetworkStatus().isOnline()).toBe(online);
  });
});
