/*
 * Records each number before throwing `failing`, so failed calls are listed too.
 */
import { Dialer } from './dialer.port';

export class FakeDialer extends Dialer {
  readonly dialled: string[] = [];
  failing: Error | null = null;

  async call(number: string): Promise<void> {
    this.dialled.push(number);
    if (this.failing) throw this.failing;
  }
}
