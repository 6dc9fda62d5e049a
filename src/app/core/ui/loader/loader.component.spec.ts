/*
 * Checks that the busy overlay and the shared counter behind it stay in step, using two small host
 * screens. One host switches the overlay and its own presence on and off; the other nests two page
 * elements and receives leave and enter events fired by hand, since no router outlet runs here.
 * After each step the tests read active() from the same root service that the overlay counts into.
 * The last test works on the counter alone, without a component.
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

/** A screen inside a screen, as the tab bar holds its tabs. */
@Component({
  standalone: false,
  template: `<div class="ion-page outer">
    <div class="ion-page inner">
      <div class="content"><app-loader [isLoading]="loading()"></app-loader></div>
    </div>
  </div>`,
})
class NestedScreens {
  readonly loading = signal(true);
}

@NgModule({ imports: [SharedModule], declarations: [ScreenWithLoader, NestedScreens] })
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
    // The last step removes the loader while loading is still true, so the final false can come
    // only from its destroy hook and not from the input.
    for (const step of [
      () => fixture.componentInstance.loading.set(true),
      () => fixture.componentInstance.loading.set(false),
      () => fixture.componentInstance.loading.set(true),
      () => fixture.componentInstance.present.set(false),
    ]) {
      step();
      await fixture.whenStable();
      seen.push(overlays.active());
    }
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it('does not count while its screen, or the screen that holds it, is covered by another', async () => {
    await TestBed.configureTestingModule({ imports: [ScreenModule] }).compileComponents();
    const fixture = TestBed.createComponent(NestedScreens);
    await fixture.whenStable();
    const overlays = TestBed.inject(BusyOverlays);
    const el = fixture.nativeElement as HTMLElement;
    // A CustomEvent made without options does not bubble, so each event reaches only the listeners
    // on that very page element. The loader therefore has to listen on every page that encloses
    // it.
    const fire = (page: string, event: string) => el.querySelector(page)!.dispatchEvent(new CustomEvent(event));
    const seen: boolean[] = [overlays.active()];
    for (const [page, event] of [
      ['.inner', 'ionViewWillLeave'],
      ['.inner', 'ionViewWillEnter'],
      ['.outer', 'ionViewWillLeave'],
      ['.outer', 'ionViewWillEnter'],
    ]) {
      fire(page, event);
      // No wait is needed here: the loader recounts inside the event listener, and active() reads
      // the new count at once.
      seen.push(overlays.active());
    }
    // Hidden, it is let go; when it comes back still loading, it counts again.
    expect(seen).toEqual([true, false, true, false, true]);
    // Once loading is false, leaving and entering must not revive the count, because the enter
    // listener recounts from the current input.
    fixture.componentInstance.loading.set(false);
    await fixture.whenStable();
    expect(overlays.active()).toBe(false);
    fire('.outer', 'ionViewWillLeave');
    fire('.outer', 'ionViewWillEnter');
    expect(overlays.active()).toBe(false);
  });

  it('two overlays: active until the last one goes; a release counts once', () => {
    const overlays = new BusyOverlays();
    const first = overlays.show();
    const second = overlays.show();
    first();
    // The repeated call is ignored, so the count stays at 1 instead of dropping to 0 while the
    // second overlay is still on show.
    first();
    expect(overlays.active()).toBe(true);
    second();
    expect(overlays.active()).toBe(false);
  });
});
