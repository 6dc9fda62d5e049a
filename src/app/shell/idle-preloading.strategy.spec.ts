/*
 * Checks when background preloading starts and what a failed load does to the rest. Fake timers
 * drive the clock, and a fake ScreenIdle hands its resolver to the test. The order matters:
 * preload() subscribes, render() gets the strategy to ask for the settled promise, and only then
 * can settle() resolve it.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, defer, of, throwError } from 'rxjs';
import { ScreenIdle } from '../platform/idle/screen-idle';
import { IdlePreloadingStrategy, PRELOAD_AT_THE_LATEST_MS } from './idle-preloading.strategy';

describe('IdlePreloadingStrategy', () => {
  let settle: () => void;
  let strategy: IdlePreloadingStrategy;
  let loaded: string[];

  // defer records the name on subscription, so loaded shows what was really started and not merely
  // handed over.
  const loader = (name: string) => () => defer(() => (loaded.push(name), of(name)));
  const preload = (load: () => Observable<unknown>) => {
    const out: unknown[] = [];
    strategy.preload({} as Route, load).subscribe((value) => out.push(value));
    return out;
  };
  /** Lets Angular render once, as it does after the first navigation. */
  const render = async () => {
    // The tick fires the afterNextRender callback; advancing by 0 ms then runs the promise steps
    // that lead to settled().
    TestBed.inject(ApplicationRef).tick();
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    loaded = [];
    const screen = { settled: () => new Promise<void>((resolve) => (settle = resolve)) };
    TestBed.configureTestingModule({ providers: [{ provide: ScreenIdle, useValue: screen }] });
    strategy = TestBed.inject(IdlePreloadingStrategy);
  });

  afterEach(() => vi.useRealTimers());

  it('loads nothing until the first screen has rendered and settled, then every module, later ones at once', async () => {
    preload(loader('tabs'));
    preload(loader('deposit'));
    await render();
    expect(loaded).toEqual([]);
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual(['tabs', 'deposit']);
    preload(loader('preview'));
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual(['tabs', 'deposit', 'preview']);
  });

  it('starts by the latest time even when the screen never settles', async () => {
    preload(loader('tabs'));
    await render();
    // At 9,999 ms nothing may have loaded; the next millisecond reaches the limit of 10,000.
    await vi.advanceTimersByTimeAsync(PRELOAD_AT_THE_LATEST_MS - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toEqual(['tabs']);
  });

  it('skips a module that fails to load without stopping the others', async () => {
    const failed = preload(() => throwError(() => new Error('offline')));
    const ok = preload(loader('deposit'));
    await render();
    settle();
    await vi.advanceTimersByTimeAsync(0);
    // The failure becomes a single null value, so the subscriber sees no error.
    expect(failed).toEqual([null]);
    expect(ok).toEqual(['deposit']);
  });
});
