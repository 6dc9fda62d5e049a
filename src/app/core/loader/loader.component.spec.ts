/*
 * Checks that the loader component reports itself to BusyOverlays exactly while it is showing. A
 * small host screen switches the loader's input and its very presence through two signals, and the
 * shared overlay state is read after each change. The last test uses BusyOverlays alone, without
 * Angular's test bed.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusyOverlays } from './busy-overlays';
import { SharedModule } from '../shared.module';

@Component({
  standalone: false,
  template: `@if (present()) {
    <app-loader [isLoading]="loading()"></app-loader>
  }`,
})
class ScreenWithLoader {
  readonly present = signal(true);
  readonly loading = signal(false);
}

@NgModule({ imports: [SharedModule], declarations: [ScreenWithLoader] })
class ScreenModule {}

describe('LoaderComponent and BusyOverlays', () => {
  async function screen() {
    await TestBed.configureTestingModule({ imports: [ScreenModule] }).compileComponents();
    const fixture = TestBed.createComponent(ScreenWithLoader);
    await fixture.whenStable();
    return { fixture, overlays: TestBed.inject(BusyOverlays) };
  }

  it('counts an overlay only while it shows, and lets go when its screen goes', async () => {
    const { fixture, overlays } = await screen();
    const seen: boolean[] = [overlays.active()];
    for (const step of [
      () => fixture.componentInstance.loading.set(true),
      () => fixture.componentInstance.loading.set(false),
      () => fixture.componentInstance.loading.set(true),
      () => fixture.componentInstance.present.set(false),
    ]) {
      step();
      // The loader registers and releases inside an effect, so the state is read only once the
      // fixture has settled.
      await fixture.whenStable();
      seen.push(overlays.active());
    }
    // The final false comes from removing the loader while loading is still true: destroying the
    // component runs the effect's cleanup.
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it('two overlays: active until the last one goes; a release counts once', () => {
    const overlays = new BusyOverlays();
    const first = overlays.show();
    const second = overlays.show();
    first();
    // If a repeated release were counted, two calls would use up both overlays and active would
    // turn false while the second still shows.
    first();
    expect(overlays.active()).toBe(true);
    second();
    expect(overlays.active()).toBe(false);
  });
});
