import { Share } from '@capacitor/share';
import { ShareContent, ShareSheet } from './share.port';

export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<void> {
    await Share.share({ title: content.title, text: content.text, dialogTitle: content.title });
  }
}
