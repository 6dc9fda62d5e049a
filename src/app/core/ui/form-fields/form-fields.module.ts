/*
 * Bundles the form frame, fields and submit button into one module, and passes `SharedModule` on
 * to whoever imports it.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { AmountFieldComponent } from './amount-field.component';
import { FormScreenComponent } from './form-screen.component';
import { PhoneFieldComponent } from './phone-field.component';
import { SubmitButtonComponent } from './submit-button.component';
import { TextFieldComponent } from './text-field.component';

/**
 * One list feeds both declarations and exports, so a component added here is usable outside at
 * once.
 */
const PARTS = [
  FormScreenComponent,
  TextFieldComponent,
  PhoneFieldComponent,
  AmountFieldComponent,
  SubmitButtonComponent,
];

/** The frame and the form fields that the form screens share. */
@NgModule({
  imports: [SharedModule],
  declarations: PARTS,
  exports: [SharedModule, ...PARTS],
})
export class FormFieldsModule {}
