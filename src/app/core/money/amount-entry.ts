import { AbstractControl } from '@angular/forms';
import { Formatter } from '../formatter/formatter';

/** The text an input event carries: Ionic's `detail.value`, else the native target's value. */
export function inputEventText(event: unknown): string {
  const detail = (event as { detail?: { value?: unknown } } | null)?.detail;
  if (detail && detail.value !== undefined && detail.value !== null) return String(detail.value);
  const target = (event as { target?: { value?: unknown } } | null)?.target;
  return target?.value === undefined || target.value === null ? '' : String(target.value);
}

/** More digits than a number holds exactly would change the amount between the field, the request and the paper. */
export const MAX_AMOUNT_DIGITS = 15;
export const AMOUNT_TOO_LONG = `The amount is too large: an amount has at most ${MAX_AMOUNT_DIGITS} digits.`;

function tooLong(digits: string): boolean {
  return digits.replace(/^0+/, '').length > MAX_AMOUNT_DIGITS;
}

/**
 * The amount field as money screens have it: shown as currency text while the agent types, checked and sent as
 * plain digits. One entry may serve several amount controls of a screen; `amountLab` is the screen's last accepted
 * amount as currency text, which an unacceptable keystroke brings back. A reset of a control it serves forgets it,
 * so that the next customer's amount never starts from the last one.
 */
export class AmountEntry {
  amountLab = '0';
  private readonly watched = new WeakSet<AbstractControl>();

  /**
   * @param restoreDelayMs how long an unacceptable keystroke stays before it is undone (0: at once).
   * @param shows what an accepted keystroke leaves in the field: the currency text, or the plain digits.
   */
  constructor(
    private readonly restoreDelayMs = 5,
    private readonly shows: 'currency' | 'digits' = 'currency',
  ) {}

  /** The next customer's amount starts afresh, as after a reset of a control it serves. */
  forget(): void {
    this.amountLab = '';
  }

  /**
   * Handler of the amount field's input event. Yields the message to show when the keystroke was refused for making
   * the amount too long, else null.
   */
  formatAmount(event: unknown, control: AbstractControl<string>): string | null {
    this.forgetAtReset(control);
    const digits = Formatter.strToAmountStr(inputEventText(event));
    const number = Formatter.isNumber(digits);
    if (number && !tooLong(digits)) {
      this.amountLab = Formatter.convertToCurrency(digits);
      control.setValue(this.shows === 'digits' ? digits : this.amountLab);
      return null;
    }
    if (this.restoreDelayMs <= 0) control.setValue(this.amountLab);
    else setTimeout(() => control.setValue(this.amountLab), this.restoreDelayMs);
    return number ? AMOUNT_TOO_LONG : null;
  }

  private forgetAtReset(control: AbstractControl<string>): void {
    if (this.watched.has(control)) return;
    this.watched.add(control);
    // A form reset empties the control; so does the agent clearing it, which is then accepted as zero anyway.
    control.valueChanges.subscribe((value) => {
      if (value === '' || value === null || value === undefined) this.amountLab = '';
    });
  }
}

/** The amount as requests and receipts carry it: plain digits. */
export function amountDigits(text: string): string {
  return Formatter.strToAmountStr(text ?? '');
}

/** The amount check at a screen's button: null when the amount may be used, else the message to show. */
export function amountProblem(text: string, minimum = 500): string | null {
  const digits = amountDigits(text);
  const [valid, message] = Formatter.amountIsValid(digits, minimum);
  if (!valid) return message;
  return tooLong(digits) ? AMOUNT_TOO_LONG : null;
}
