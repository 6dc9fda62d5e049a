/*
 * Records shared content for tests and can be set to fail.
 */
import { ShareContent, ShareSheet } from './share.port';

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  failing: Error | null = null;

  async share(content: ShareContent): Promise<void> {
    // Recorded before the failure check, so a failed attempt is listed too.
    this.shared.push(content);
    if (this.failing) throw this.failing;
  }
}
