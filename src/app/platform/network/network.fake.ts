/*
 * Network status for tests, answered from a field they can switch.
 */
import { NetworkStatus } from './network.port';

export class FakeNetworkStatus extends NetworkStatus {
  online = true;

  isOnline(): boolean {
    return this.online;
  }
}
