export type PlatformKind = 'web' | 'android' | 'ios';

/** Identity of the phone and of the installed app. */
export abstract class DeviceInfo {
  /** Which kind of platform the app runs on. */
  abstract platform(): PlatformKind;
  /** True inside the packaged phone app. */
  abstract isNative(): boolean;
  /** The device identifier the bank binds an agent to. */
  abstract getId(): Promise<string>;
  /** The second device property sent beside the identifier (the model, never containing ":"). */
  abstract getProperty(): Promise<string>;
  /** The installed app's version number, e.g. "1.4.2". */
  abstract getAppVersion(): Promise<string>;
}
