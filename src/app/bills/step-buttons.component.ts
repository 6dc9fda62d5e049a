import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The second stage's two buttons of a biller screen: back to the reference (left) and the form's submit (right). */
@Component({
  selector: 'app-step-buttons',
  template: `
    <ion-row>
      <ion-col>
        <ion-button expand="block" color="medium" type="button" [disabled]="backDisabled()" (click)="back.emit()">
          <ion-icon slot="start" name="chevron-back-outline"></ion-icon>
          {{ backLabel() }}
        </ion-button>
      </ion-col>
      <ion-col>
        <ion-button expand="block" type="submit">
          {{ nextLabel() }}
          <ion-icon slot="end" name="chevron-forward-outline"></ion-icon>
        </ion-button>
      </ion-col>
    </ion-row>
  `,
  imports: [IonicModule],
})
export class StepButtonsComponent {
  readonly backLabel = input('Back');
  readonly nextLabel = input.required<string>();
  readonly backDisabled = input(false, { transform: booleanAttribute });
  readonly back = output<void>();
}
