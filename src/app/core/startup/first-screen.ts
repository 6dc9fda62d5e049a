import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { ScreenIdle } from '../../platform/idle/screen-idle';

/** Start-up work that waits for the first screen goes on by this time after start at the latest. */
export const FIRST_SCREEN_AT_THE_LATEST_MS = 10_000;

/**
 * The moment the app's first screen is usable: its navigation has ended, its components have rendered and the
 * browser has an idle moment. Start-up work that the first screen does not need waits for it, so that the screen
 * has the processor (and on a slow network, the connection) to itself until then.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly screen = inject(ScreenIdle);
  private readonly injector = inject(EnvironmentInjector);
  private readonly shownOnce: Promise<void>;

  constructor() {
    const router = inject(Router);
    // Created with the root component, before the first navigation starts.
    const navigated = new Promise<void>((resolve) => {
      const ended = router.events.subscribe((event) => {
        if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
          ended.unsubscribe();
          resolve();
        }
      });
    });
    this.shownOnce = new Promise<void>((resolve) => {
      const latest = setTimeout(resolve, FIRST_SCREEN_AT_THE_LATEST_MS);
      void navigated
        .then(() => this.rendered())
        .then(() => this.screen.settled(FIRST_SCREEN_AT_THE_LATEST_MS))
        .then(() => {
          clearTimeout(latest);
          resolve();
        });
    });
  }

  shown(): Promise<void> {
    return this.shownOnce;
  }

  /** The screen's own elements exist once the render after its navigation has run. */
  private rendered(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }
}
