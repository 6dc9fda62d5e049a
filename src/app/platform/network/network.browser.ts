/*
 * Reads navigator.onLine at each call; without a navigator it answers online.
 */
import { NetworkStatus } from './network.port';

export class BrowserNetworkStatus extends NetworkStatus {
  isOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}
