/*
 * Stands in for the app lifecycle in tests: handlers are kept in one set per event kind, and the
 * raising methods call them synchronously. Leaving the app is only counted.
 */
import { AppLifecycle, Unsubscribe } from './lifecycle.port';

/** Lifecycle events raised by the test: `pause()`, `resume()`, `backButton()`. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly handlers = {
    pause: new Set<() => void>(),
    resume: new Set<() => void>(),
    back: new Set<() => void>(),
  };
  exits = 0;

  onPause(handler: () => void): Unsubscribe {
    return this.add('pause', handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.add('resume', handler);
  }

  onBackButton(handler: () => void): Unsubscribe {
    return this.add('back', handler);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  pause(): void {
    this.handlers.pause.forEach((h) => h());
  }

  resume(): void {
    this.handlers.resume.forEach((h) => h());
  }

  backButton(): void {
    this.handlers.back.forEach((h) => h());
  }

  /**
   * Lets a test check that its subject has unsubscribed, when the count is back to 0.
   */
  listenerCount(kind: 'pause' | 'resume' | 'back'): number {
    return this.handlers[kind].size;
  }

  private add(kind: 'pause' | 'resume' | 'back', handler: () => void): Unsubscribe {
    // A set holds the same function once, so subscribing it twice gives one call per event, and
    // either unsubscribe removes it.
    this.handlers[kind].add(handler);
    return () => this.handlers[kind].delete(handler);
  }
}
