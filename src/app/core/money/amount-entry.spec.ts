import { FormControl, FormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMOUNT_TOO_LONG, AmountEntry, amountDigits, amountProblem } from './amount-entry';

const typed = (value: string) => ({ detail: { value } });

describe('AmountEntry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'digits become currency text', keys: ['1', '15', '150', '1500'], shown: 'UGX 1,500' },
    { name: 'a pasted amount with commas', keys: ['1,500'], shown: 'UGX 1,500' },
    { name: 'typing on after the currency text', keys: ['UGX 1,5000'], shown: 'UGX 15,000' },
    { name: 'an emptied field shows zero', keys: ['5', ''], shown: 'UGX 0' },
  ])('$name', ({ keys, shown }) => {
    const entry = new AmountEntry();
    const control = new FormControl('', { nonNullable: true });
    keys.forEach((key) => entry.formatAmount(typed(key), control));
    expect(control.value).toBe(shown);
    expect(amountDigits(control.value)).toBe(amountDigits(shown));
  });

  it('undoes a letter 5 ms later, back to the last accepted text', () => {
    const entry = new AmountEntry();
    const control = new FormControl('', { nonNullable: true });
    entry.formatAmount(typed('1000'), control);
    control.setValue('UGX 1,000a');
    entry.formatAmount(typed('UGX 1,000a'), control);
    vi.advanceTimersByTime(4);
    expect(control.value).toBe('UGX 1,000a');
    vi.advanceTimersByTime(1);
    expect(control.value).toBe('UGX 1,000');
  });

  it('undoes at once when the screen asks for no wait', () => {
    const entry = new AmountEntry(0);
    const control = new FormControl('', { nonNullable: true });
    entry.formatAmount(typed('700'), control);
    entry.formatAmount(typed('UGX 700x'), control);
    expect(control.value).toBe('UGX 700');
  });

  it.each([
    { name: 'the form of the control is reset', reset: (c: FormControl<string>) => c.parent!.reset() },
    { name: 'the control is reset', reset: (c: FormControl<string>) => c.reset() },
  ])('forgets the last amount when $name: a rejected key restores nothing, the next digit starts anew', ({ reset }) => {
    const entry = new AmountEntry();
    const form = new FormGroup({ amount: new FormControl('', { nonNullable: true }) });
    const control = form.controls.amount;
    entry.formatAmount(typed('4000'), control);
    reset(control);

    control.setValue('x');
    entry.formatAmount(typed('x'), control);
    vi.advanceTimersByTime(5);
    expect(control.value).toBe('');
    entry.formatAmount(typed('7'), control);
    expect(control.value).toBe('UGX 7');
  });

  it.each([
    { name: '15 digits are kept exactly', keys: ['999999999999999'], shown: 'UGX 999,999,999,999,999', refused: null },
    { name: 'a 16th digit is refused', keys: ['1000', 'UGX 1,0000000000000000'], shown: 'UGX 1,000', refused: true },
    { name: '20 digits pasted are refused', keys: ['500', '99999999999999999999'], shown: 'UGX 500', refused: true },
    { name: 'leading zeros do not count', keys: ['0000000000000001'], shown: 'UGX 1', refused: null },
  ])('$name', ({ keys, shown, refused }) => {
    const entry = new AmountEntry(0);
    const control = new FormControl('', { nonNullable: true });
    const answers = keys.map((key) => entry.formatAmount(typed(key), control));
    expect(control.value).toBe(shown);
    expect(answers.at(-1)).toBe(refused ? AMOUNT_TOO_LONG : null);
  });

  it('can leave the digits in the field and still undo a letter back to the currency text', () => {
    const entry = new AmountEntry(5, 'digits');
    const control = new FormControl('', { nonNullable: true });
    entry.formatAmount(typed('x'), control);
    vi.advanceTimersByTime(5);
    expect(control.value).toBe('0');
    entry.formatAmount(typed('1,500'), control);
    expect(control.value).toBe('1500');
    entry.formatAmount(typed('1500a'), control);
    vi.advanceTimersByTime(5);
    expect(control.value).toBe('UGX 1,500');
  });

  it('reads the native input when the event has no detail', () => {
    const entry = new AmountEntry();
    const control = new FormControl('', { nonNullable: true });
    entry.formatAmount({ target: { value: '2500' } }, control);
    expect(control.value).toBe('UGX 2,500');
  });
});

describe('amountProblem', () => {
  it.each([
    { text: '', minimum: undefined, says: '500' },
    { text: 'UGX 499', minimum: undefined, says: '500' },
    { text: 'UGX 500', minimum: undefined, says: null },
    { text: 'UGX 4,999', minimum: 5000, says: '5000' },
    { text: 'UGX 5,000', minimum: 5000, says: null },
    { text: 'UGX 999,999,999,999,999', minimum: undefined, says: null },
    { text: '99999999999999999999', minimum: undefined, says: AMOUNT_TOO_LONG },
  ])('$text with minimum $minimum', ({ text, minimum, says }) => {
    const message = amountProblem(text, minimum);
    if (says === null) expect(message).toBeNull();
    else expect(message).toContain(says);
  });
});
