import { Share, ShareOptions } from '@capacitor/share';
import { ShareContent, ShareSheet } from './share.port';

export class CapacitorShareSheet extends ShareSheet {
  constructor(private readonly plugin: { share(options: ShareOptions): Promise<unknown> } = Share) {
    super();
  }

  async share(content: ShareContent): Promise<void> {
    try {
      await this.plugin.share({ title: content.title, text: content.text, dialogTitle: content.title });
    } catch (error) {
      // The plugin reports a closed sheet as a failure ("Share canceled"); callers tell it apart by name.
      if (/cancel/i.test((error as Error)?.message ?? '')) throw new DOMException('Share canceled', 'AbortError');
      throw error;
    }
  }
}
