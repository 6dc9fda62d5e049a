/*
 * Drives ScreenIdle through its two stages, components rendered and then browser idle, with fake
 * timers and a separate document. The test decides when a component finishes and when the idle
 * callbacks run; advancing the clock by 0 ms lets the pending promise steps run in between.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenIdle } from './screen-idle';

/** A framework component whose rendering the test finishes. */
function component(doc: Document) {
  let finish!: () => void;
  const rendered = new Promise<void>((resolve) => (finish = resolve));
  // ScreenIdle recognises a component by its componentOnReady function, not by its tag name.
  doc.body.append(Object.assign(doc.createElement('x-input'), { componentOnReady: () => rendered }));
  return { finish };
}

describe('ScreenIdle', () => {
  let doc: Document;
  let idleCallbacks: (() => void)[];
  let settled: boolean;

  // Starts the wait without awaiting it, so a test can look at settled while the promise is still
  // pending.
  const watch = (maxWaitMs: number) => {
    settled = false;
    void TestBed.inject(ScreenIdle)
      .settled(maxWaitMs)
      .then(() => (settled = true));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    doc = document.implementation.createHTMLDocument('screen');
    idleCallbacks = [];
    // A document made by createHTMLDocument has no window of its own, so this supplies one that
    // only stores the idle callbacks.
    Object.defineProperty(doc, 'defaultView', {
      value: { requestIdleCallback: (cb: () => void) => idleCallbacks.push(cb) },
    });
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  });

  afterEach(() => vi.useRealTimers());

  it('waits for every component on the page, then for the idle callback', async () => {
    const first = component(doc);
    const second = component(doc);
    watch(10_000);
    first.finish();
    await vi.advanceTimersByTimeAsync(0);
    // One of two components is still pending, so the browser has not even been asked for an idle
    // moment.
    expect(idleCallbacks).toHaveLength(0);
    second.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    idleCallbacks.forEach((cb) => cb());
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('gives up waiting after the longest wait when a component never renders', async () => {
    component(doc);
    watch(10_000);
    // One millisecond short of the limit the wait must still hold; the next one ends it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('settles on a page without framework components once the browser is idle', async () => {
    doc.body.append(doc.createElement('div'));
    watch(10_000);
    await vi.advanceTimersByTimeAsync(0);
    idleCallbacks.forEach((cb) => cb());
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});
