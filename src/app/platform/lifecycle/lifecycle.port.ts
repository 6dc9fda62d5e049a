export type Unsubscribe = () => void;

/** App pause and resume, the hardware back button, and leaving the app. */
export abstract class AppLifecycle {
  abstract onPause(handler: () => void): Unsubscribe;
  abstract onResume(handler: () => void): Unsubscribe;
  /** The handler replaces the default back behaviour while subscribed. */
  abstract onBackButton(handler: () => void): Unsubscribe;
  abstract exitApp(): Promise<void>;
}
