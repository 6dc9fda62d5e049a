/*
 * Supplies the amount variant of the shared field: other defaults for label, keypad and error
 * text, and a `typed` hook that passes the input event and the form control to the screen's
 * `AmountEntry`. A text returned from there is the reason for a refusal and is shown as a toast.
 */
import { Component, inject, input } from '@angular/core';
import { DisplayService } from '../../display/display.service';
import { AmountEntry } from '../../money/amount-entry';
import { FieldBase, FieldInputMode, FieldType, PARENT_FORM } from './text-field.component';

/** An amount, shown as currency text while it is typed (through the screen's `AmountEntry`). */
@Component({
  selector: 'app-amount-field',
  templateUrl: './field.html',
  viewProviders: [PARENT_FORM],
  standalone: false,
})
export class AmountFieldComponent extends FieldBase {
  private readonly display = inject(DisplayService);
  readonly entry = input.required<AmountEntry>();
  override readonly label = input('Amount *');
  override readonly type = input<FieldType>('tel');
  override readonly inputmode = input<FieldInputMode | undefined>('numeric');
  override readonly error = input<string | undefined>('Amount is required');

  /**
   * Without a control of this name in the form there is nothing to format, so the event is
   * ignored.
   */
  override typed(event: Event): void {
    const control = this.control;
    const refused = control ? this.entry().formatAmount(event, control) : null;
    if (refused) void this.display.showFadeToast(refused);
  }
}
