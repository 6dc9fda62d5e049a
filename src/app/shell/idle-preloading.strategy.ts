import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, of, race, shareReplay, switchMap, timer } from 'rxjs';
import { ScreenIdle } from '../platform/idle/screen-idle';

/** Preloading starts by then even when the first screen never settles. */
export const PRELOAD_AT_THE_LATEST_MS = 10_000;

/**
 * Loads every page module in the background, as preloading all modules does, but only once the first screen has
 * rendered and the browser is idle: until then the screen needs the processor and the network for itself.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly screen = inject(ScreenIdle);
  private readonly injector = inject(EnvironmentInjector);
  private readonly ready$ = race(
    defer(() => this.firstScreenSettled()),
    timer(PRELOAD_AT_THE_LATEST_MS),
  ).pipe(shareReplay(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A module that fails to load here is loaded again when its path is opened.
    return this.ready$.pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }

  private firstScreenSettled(): Promise<void> {
    return new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector })).then(() =>
      this.screen.settled(PRELOAD_AT_THE_LATEST_MS),
    );
  }
}
