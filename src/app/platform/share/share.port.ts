export interface ShareContent {
  readonly title?: string;
  readonly text: string;
}

/** The phone's share sheet. Rejects with an error named "AbortError" when the agent closes the sheet. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}
