import { Component, input } from '@angular/core';

/**
 * The frame of a form screen: the toolbar with its title and a back button (a screen may project its own
 * `ion-buttons`), the busy overlay, and the card that holds the screen's content when it has a card title.
 * The host does not take part in layout, so the header and content stay the page's own rows.
 */
@Component({
  selector: 'app-form-screen',
  templateUrl: './form-screen.component.html',
  host: { style: 'display: contents' },
  standalone: false,
})
export class FormScreenComponent {
  readonly heading = input.required<string>();
  readonly busy = input(false);
  readonly cardTitle = input<string | null>(null);
  readonly cardSubtitle = input<string | null>(null);
}
