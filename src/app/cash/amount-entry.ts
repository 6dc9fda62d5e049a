import { AbstractControl } from '@angular/forms';
import { Formatter } from '../core/formatter/formatter';

/** The text an input event carries: Ionic's `detail.value`, else the native target's value. */
export function inputEventText(event: unknown): string {
  const detail = (event as { detail?: { value?: unknown } } | null)?.detail;
  if (detail && detail.value !== undefined && detail.value !== null) return String(detail.value);
  const target = (event as { target?: { value?: unknown } } | null)?.target;
  return target?.value === undefined || target.value === null ? '' : String(target.value);
}

/**
 * The amount field as money screens have it: shown as currency text while the agent types, checked and sent as
 * plain digits. One entry may serve several amount controls of a screen; `amountLab` is the screen's last accepted
 * amount as currency text, which an unacceptable keystroke brings back; it survives form resets.
 */
export class AmountEntry {
  amountLab = '0';

  /**
   * @param restoreDelayMs how long an unacceptable keystroke stays before it is undone (0: at once).
   * @param shows what an accepted keystroke leaves in the field: the currency text, or the plain digits.
   */
  constructor(
    private readonly restoreDelayMs = 5,
    private readonly shows: 'currency' | 'digits' = 'currency',
  ) {}

  /** Handler of the amount field's input event. */
  formatAmount(event: unknown, control: AbstractControl<string>): void {
    const digits = Formatter.strToAmountStr(inputEventText(event));
    if (Formatter.isNumber(digits)) {
      this.amountLab = Formatter.convertToCurrency(digits);
      control.setValue(this.shows === 'digits' ? digits : this.amountLab);
      return;
    }
    if (this.restoreDelayMs <= 0) {
      control.setValue(this.amountLab);
      return;
    }
    setTimeout(() => control.setValue(this.amountLab), this.restoreDelayMs);
  }
}

/** The amount as requests and receipts carry it: plain digits. */
export function amountDigits(text: string): string {
  return Formatter.strToAmountStr(text ?? '');
}

/** The amount check at a screen's button: null when the amount may be used, else the message to show. */
export function amountProblem(text: string, minimum = 500): string | null {
  const [valid, message] = Formatter.amountIsValid(amountDigits(text), minimum);
  return valid ? null : message;
}
