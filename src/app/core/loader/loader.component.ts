import { Component, ElementRef, afterNextRender, effect, inject, input } from '@angular/core';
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

  constructor() {
    afterNextRender(() => this.coverPage());
    const overlays = inject(BusyOverlays);
    effect((onCleanup) => {
      if (this.isLoading()) onCleanup(overlays.show());
    });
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
