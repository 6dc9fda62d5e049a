/** Build-time settings. Each build configuration supplies one of these. */
export interface Environment {
  /** Name of the build configuration, for diagnostics. */
  readonly name: 'production' | 'sandbox';
  /** Live and test base URLs, and the pair used on the alternate platform kind. Each ends with "/". */
  readonly apiUrl: string;
  readonly uatApiUrl: string;
  readonly altApiUrl: string;
  readonly altUatApiUrl: string;
  /** Chooses the live URLs (and live-only texts) over the test ones. */
  readonly isProduction: boolean;
  /** Names the key owner in every request envelope. */
  readonly keyOwner: string;
  /** Signs requests while no agent PIN is in the session (start-up checks). */
  readonly fallbackKey: string;
  /** Transport time-outs in milliseconds: the default, and overrides per operation path. */
  readonly requestTimeoutMs: number;
  readonly requestTimeoutOverridesMs: Readonly<Record<string, number>>;
  /** Version shown and signed in the browser, where the native app version is unavailable. */
  readonly appVersion: string;
  /** Sandbox only: the simulated receipt printer stands behind the Bluetooth port. */
  readonly simulatedPrinter: boolean;
  /** Sandbox only: window hooks for browser tests. */
  readonly testHooks: boolean;
  /** Sandbox only: where the simulated printer reports its paper (a sandbox endpoint), or null. */
  readonly printerPaperUrl: string | null;
  /** Position to use when the browser supplies none; null in production. */
  readonly fallbackPosition: { readonly latitude: number; readonly longitude: number } | null;
}
