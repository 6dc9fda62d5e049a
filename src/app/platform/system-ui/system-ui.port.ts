/** Status bar and splash screen. */
export abstract class SystemUi {
  abstract setStatusBar(options: { color: string; overlaysWebView: boolean }): Promise<void>;
  abstract hideSplash(): Promise<void>;
}
