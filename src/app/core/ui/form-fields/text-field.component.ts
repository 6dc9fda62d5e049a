import { Component, Directive, booleanAttribute, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer } from '@angular/forms';

export type FieldType = 'text' | 'tel' | 'password';
export type FieldInputMode = 'tel' | 'numeric' | 'text' | 'email';

/** One message of a field with several: shown while any of the named validators fails. */
export interface FieldMessage {
  on: string | readonly string[];
  text: string;
}

/** The fields read and write the control of that name in the screen's own form group. */
export const PARENT_FORM = {
  provide: ControlContainer,
  useFactory: () => inject(ControlContainer, { skipSelf: true }),
};

/**
 * One labelled input of a form screen with the error text under it. The text shows once the field was left (or,
 * with `whileTyping`, as soon as it was edited) while the control is invalid: `requiredError` for an empty required
 * field, else `error`; with `errorOn` only that validator's fault shows one. A field given `messages` shows each of
 * them, on a line of its own, while its own validators fail.
 */
@Directive()
export abstract class FieldBase {
  private readonly form = inject(ControlContainer);

  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly type = input<FieldType>('text');
  readonly inputmode = input<FieldInputMode | undefined>(undefined);
  /** What a phone keyboard capitalises; off unless a field asks. */
  readonly autocapitalize = input<'off' | 'characters' | 'words'>('off');
  readonly maxlength = input<number | null>(null);
  readonly error = input<string | undefined>(undefined);
  readonly requiredError = input<string | undefined>(undefined);
  readonly errorOn = input<string | undefined>(undefined);
  readonly whileTyping = input(false, { transform: booleanAttribute });
  readonly messages = input<readonly FieldMessage[]>([]);

  protected get control(): AbstractControl<string> | null {
    return this.form.control?.get(this.name()) ?? null;
  }

  /** The texts under the field, in order. */
  messageLines(): string[] {
    const several = this.messages();
    if (several.length === 0) {
      const one = this.message();
      return one === null ? [] : [one];
    }
    const control = this.control;
    if (!control || !this.speaks(control)) return [];
    return several.filter(({ on }) => [on].flat().some((name) => control.hasError(name))).map(({ text }) => text);
  }

  message(): string | null {
    const control = this.control;
    if (!control || !this.speaks(control)) return null;
    const only = this.errorOn();
    if (only && !control.hasError(only)) return null;
    const required = this.requiredError();
    if (required !== undefined && control.hasError('required')) return required;
    return this.error() ?? null;
  }

  private speaks(control: AbstractControl<string>): boolean {
    return control.invalid && (control.touched || (this.whileTyping() && control.dirty));
  }

  /** Hook for fields that rewrite what is typed. */
  typed(_event: Event): void {}
}

@Component({
  selector: 'app-text-field',
  templateUrl: './field.html',
  viewProviders: [PARENT_FORM],
  standalone: false,
})
export class TextFieldComponent extends FieldBase {}
