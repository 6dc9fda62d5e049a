/*
 * Passes title and text on to the navigator's `share`; a rejection from there, such as AbortError,
 * reaches the caller unchanged.
 */
import { ShareContent, ShareSheet } from './share.port';

/** The Web Share API; browsers without it refuse. */
export class BrowserShareSheet extends ShareSheet {
  constructor(private readonly nav: Partial<Pick<Navigator, 'share'>> = navigator) {
    super();
  }

  async share(content: ShareContent): Promise<void> {
    // Thrown in an async method, so callers see a rejected promise.
    if (!this.nav.share) throw new Error('Sharing is not available in this browser');
    await this.nav.share({ title: content.title, text: content.text });
  }
}
