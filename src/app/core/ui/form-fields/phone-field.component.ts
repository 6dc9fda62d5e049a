import { Component, input } from '@angular/core';
import { FieldBase, FieldInputMode, FieldType, PARENT_FORM } from './text-field.component';

export const PHONE_FORMAT_ERROR = 'Please check the format of the phone number';

/** A customer's phone number: a telephone keypad, and the format fault named unless the screen says otherwise. */
@Component({
  selector: 'app-phone-field',
  templateUrl: './field.html',
  viewProviders: [PARENT_FORM],
  standalone: false,
})
export class PhoneFieldComponent extends FieldBase {
  override readonly label = input('Customer Phone *');
  override readonly placeholder = input('e.g 07xxxxxxxx');
  override readonly type = input<FieldType>('tel');
  override readonly inputmode = input<FieldInputMode | undefined>('tel');
  override readonly error = input<string | undefined>(PHONE_FORMAT_ERROR);
}
