import { Component, booleanAttribute, input } from '@angular/core';

/** The full-width button that submits a form screen's form, with the forward chevron after its label. */
@Component({
  selector: 'app-submit-button',
  template: `
    <ion-button type="submit" expand="block" class="ion-margin-top" [disabled]="disabled()">
      <ng-content></ng-content>
      <ion-icon slot="end" name="chevron-forward-outline"></ion-icon>
    </ion-button>
  `,
  standalone: false,
})
export class SubmitButtonComponent {
  readonly disabled = input(false, { transform: booleanAttribute });
}
