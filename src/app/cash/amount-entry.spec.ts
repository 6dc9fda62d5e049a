/*
 * Checks how the amount field reacts to input events and how its text is judged at the button.
 * `AmountEntry` gets whole field texts one after another and writes to a real `FormControl`; fake
 * timers make the delayed undo exact to the millisecond. `amountProblem` is tested on either side
 * of its minimum.
 */
import { FormControl } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmountEntry, amountDigits, amountProblem } from './amount-entry';

/**
 * Shaped like an Ionic input event, whose `detail.value` is read before the native target.
 */
const typed = (value: string) => ({ detail: { value } });

describe('AmountEntry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each key is the full text of the field, not one character. "UGX 1,5000" loses its prefix and
  // comma, gives 15000 and is shown as "UGX 15,000".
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
    // Set by hand because the browser would already show the letter; `formatAmount` leaves it
    // there until the timer fires.
    control.setValue('UGX 1,000a');
    entry.formatAmount(typed('UGX 1,000a'), control);
    vi.advanceTimersByTime(4);
    expect(control.value).toBe('UGX 1,000a');
    vi.advanceTimersByTime(1);
    expect(control.value).toBe('UGX 1,000');
  });

  // The reset empties the control only; the entry still holds "UGX 700" and puts it back.
  it('undoes at once when the screen asks for no wait, and keeps its text across a reset', () => {
    const entry = new AmountEntry(0);
    const control = new FormControl('', { nonNullable: true });
    entry.formatAmount(typed('700'), control);
    control.reset();
    entry.formatAmount(typed('x'), control);
    expect(control.value).toBe('UGX 700');
  });

  // Before any accepted amount the undo gives the initial "0", without a currency prefix.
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
    { text: '', minimum: undefined, problem: true },
    { text: 'UGX 499', minimum: undefined, problem: true },
    { text: 'UGX 500', minimum: undefined, problem: false },
    { text: 'UGX 4,999', minimum: 5000, problem: true },
    { text: 'UGX 5,000', minimum: 5000, problem: false },
  ])('$text with minimum $minimum', ({ text, minimum, problem }) => {
    const message = amountProblem(text, minimum);
    expect(message !== null).toBe(problem);
    // The message must contain the minimum as plain digits, 5000 and not "5,000", or the default
    // 500.
    if (message) expect(message).toMatch(String(minimum ?? 500));
  });
});
