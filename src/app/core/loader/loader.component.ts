import { Component, input } from '@angular/core';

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
}
