import { Component, DestroyRef, ElementRef, afterNextRender, effect, inject, input } from '@angular/core';
import { BusyOverlays } from './busy-overlays';

/** The full-screen busy overlay; a screen places it while its isLoading is true (or binds isLoading). */
@Component({
  selector: 'app-loader',
  standalone: false,
  template: `@if (isLoading()) {
    <div class="loader" role="progressbar" aria-label="Loading">
      <div class="burst">
        @for (dot of dots; track dot) {
          <span class="dot {{ dot }}"></span>
        }
        <span class="centre"></span>
      </div>
    </div>
  }`,
  styleUrl: './loader.component.scss',
})
export class LoaderComponent {
  readonly isLoading = input(true);
  protected readonly dots = ['n', 's', 'w', 'e', 'ne', 'nw', 'se', 'sw'];
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly overlays = inject(BusyOverlays);
  private readonly destroyRef = inject(DestroyRef);
  private release?: () => void;
  /**
   * A screen that another one covers keeps its view as it was (the framework stops refreshing it), so an overlay
   * left on it would count until it came back: while its screen (or one holding it) is covered, it does not count.
   */
  private readonly coveredScreens = new Set<Element>();

  constructor() {
    effect(() => this.count(this.isLoading()));
    afterNextRender(() => {
      this.coverPage();
      this.followScreen();
    });
    this.destroyRef.onDestroy(() => this.count(false));
  }

  private count(loading: boolean): void {
    const counts = loading && this.coveredScreens.size === 0;
    if (counts && !this.release) this.release = this.overlays.show();
    else if (!counts && this.release) {
      this.release();
      this.release = undefined;
    }
  }

  /** Its screen, and a screen that holds that one (the tab bar's), each hide it when another covers them. */
  private followScreen(): void {
    for (let page = this.host.closest('.ion-page'); page; page = page.parentElement?.closest('.ion-page') ?? null) {
      const screen = page;
      const onLeave = () => {
        this.coveredScreens.add(screen);
        this.count(this.isLoading());
      };
      const onEnter = () => {
        this.coveredScreens.delete(screen);
        this.count(this.isLoading());
      };
      screen.addEventListener('ionViewWillLeave', onLeave);
      screen.addEventListener('ionViewWillEnter', onEnter);
      this.destroyRef.onDestroy(() => {
        screen.removeEventListener('ionViewWillLeave', onLeave);
        screen.removeEventListener('ionViewWillEnter', onEnter);
      });
    }
  }

  /**
   * Inside a screen's content the overlay stacks below the screen's header (the content is a stacking context of
   * its own), so a back button stays tappable. As a child of the screen's page element it covers the whole screen.
   */
  private coverPage(): void {
    let node = this.host.parentElement;
    while (node && !node.classList.contains('ion-page') && node.parentElement?.tagName !== 'ION-ROUTER-OUTLET') {
      node = node.parentElement;
    }
    if (node && node !== this.host.parentElement) node.appendChild(this.host);
  }
}
