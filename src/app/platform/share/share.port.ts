export interface ShareContent {
  readonly title?: string;
  readonly text: string;
}

/** The phone's share sheet. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}
