/*
 * Drives `FirstScreen` through its two ways to resolve: navigation, render and idle browser in
 * turn, or the time limit. The fake `ScreenIdle` counts how often it is asked and hands its
 * resolver to the test, so the last stage can be held back and checked.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ScreenIdle } from '../../platform/idle/screen-idle';
import { FIRST_SCREEN_AT_THE_LATEST_MS, FirstScreen } from './first-screen';

@Component({ selector: 'app-blank', template: '', standalone: true })
class BlankScreen {}

describe('FirstScreen', () => {
  let settle: () => void;
  let settledAsked: number;

  beforeEach(() => {
    settledAsked = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '', component: BlankScreen }]),
        {
          provide: ScreenIdle,
          useValue: {
            settled: () => {
              settledAsked++;
              return new Promise<void>((resolve) => (settle = resolve));
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  const state = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('is shown once the first navigation has ended, its screen rendered and the browser settled', async () => {
    // Injected before navigating, because the constructor subscribes to router events and would
    // miss a navigation that had already ended.
    const shown = state(TestBed.inject(FirstScreen).shown());
    await TestBed.inject(Router).navigateByUrl('/');
    // Navigation alone is not enough: `afterNextRender` waits for the `tick` below.
    expect(settledAsked).toBe(0);
    TestBed.inject(ApplicationRef).tick();
    await vi.waitFor(() => expect(settledAsked).toBe(1));
    expect(shown()).toBe(false);
    settle();
    await vi.waitFor(() => expect(shown()).toBe(true));
  });

  it('is shown at the latest after its limit, whatever the first screen does', async () => {
    // Fake timers come first, since the constructor starts the 10,000 ms timeout; the checks fall
    // at 9,999 and 10,000 ms.
    vi.useFakeTimers();
    const shown = state(TestBed.inject(FirstScreen).shown());
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_AT_THE_LATEST_MS - 1);
    expect(shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(true);
  });
});
