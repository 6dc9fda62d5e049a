/*
 * Tables of inputs and expected results for the static Formatter helpers, which keep no state, so
 * the cases can run in any order. The amount cases follow a value both ways: from typed or
 * displayed text to the digits a request carries, and from a raw value to the currency text on
 * screen. The rest cover phone forms, networks, charge texts, dates and identity numbers. Many
 * rows fix what happens to input that cannot be read.
 */
import { AppConstants } from '../constants/app-constants';
import { Formatter } from './formatter';

describe('Formatter', () => {
  // Leading zeros go only while another digit follows, so "000" keeps its last zero and "00.50"
  // stops at "0.50".
  it.each([
    { name: 'formatted display back to digits', text: Formatter.convertToCurrency('1500'), sent: '1500' },
    { name: 'code and commas removed, trimmed', text: ' UGX 2,500,000 ', sent: '2500000' },
    { name: 'plain digits unchanged', text: '750', sent: '750' },
    { name: 'leading zeros dropped', text: '00500', sent: '500' },
    { name: 'zero stays zero', text: '000', sent: '0' },
    { name: 'a decimal keeps its whole zero', text: '00.50', sent: '0.50' },
  ])('strToAmountStr: $name', ({ text, sent }) => {
    expect(Formatter.strToAmountStr(text)).toBe(sent);
  });

  // Blanks are trimmed only at the ends of a line, so " 42 " passes and "1 2" fails. The empty
  // text passes too, so a required field needs its own check.
  it.each([
    { text: '12345', ok: true },
    { text: '', ok: true },
    { text: ' 42 ', ok: true },
    { text: 'a123', ok: false },
    { text: '12a3', ok: false },
    { text: '123.', ok: false },
    { text: '-12', ok: false },
    { text: '1 2', ok: false },
  ])('isNumber("$text") is $ok (every character tested)', ({ text, ok }) => {
    expect(Formatter.isNumber(text)).toBe(ok);
  });

  // Amounts are computed in hundredths as bigint: 436016353868389.94 is 43601635386838994
  // hundredths, beyond what a number holds exactly. The third decimal rounds half up, so 1500.005
  // becomes 150001 hundredths, shown as 1,500.01. Unlike listAmount, this reads the number a text
  // begins with, hence 12.5 from "12.5abc".
  it.each([
    { value: '', shown: 'UGX 0' },
    { value: '   ', shown: 'UGX 0' },
    { value: '1500', shown: 'UGX 1,500' },
    { value: '2500000', shown: 'UGX 2,500,000' },
    { value: '12.5abc', shown: 'UGX 12.5' },
    { value: '436016353868389', shown: 'UGX 436,016,353,868,389' },
    { value: '436016353868389.94', shown: 'UGX 436,016,353,868,389.94' },
    { value: '1500.005', shown: 'UGX 1,500.01' },
    { value: -1500, shown: 'UGX -1,500' },
    { value: 'abc', shown: 'abc' },
  ])('convertToCurrency("$value") shows "$shown"', ({ value, shown }) => {
    expect(Formatter.convertToCurrency(value)).toBe(shown);
  });

  // The whole text must be a decimal number before it is formatted. Passed straight to
  // convertToCurrency, "1e21" would show as UGX 1. Trailing decimal zeros are dropped, so 2,500.50
  // ends as 2,500.5.
  it.each([
    { value: '1500', shown: 'UGX 1,500' },
    { value: ' UGX 2,500.50 ', shown: 'UGX 2,500.5' },
    { value: '-700', shown: 'UGX -700' },
    { value: 1500, shown: 'UGX 1,500' },
    // Not an amount: as received, never the number it begins with or NaN.
    { value: '1e21', shown: '1e21' },
    { value: 'abc', shown: 'abc' },
    { value: '12.5abc', shown: '12.5abc' },
    { value: '0x10', shown: '0x10' },
    { value: 'Infinity', shown: 'Infinity' },
    { value: 1e21, shown: '1e+21' },
    // Nothing: a dash.
    { value: '', shown: '-' },
    { value: '   ', shown: '-' },
    { value: null, shown: '-' },
    { value: undefined, shown: '-' },
  ])('listAmount($value) shows "$shown"', ({ value, shown }) => {
    expect(Formatter.listAmount(value)).toBe(shown);
  });

  // An undefined minimum takes the default of 500, and the minimum itself is accepted. Text that
  // is no plain amount gets the "required" message rather than "too small", including "-1000",
  // because the sign fails the pattern before any comparison. A single blank is not the empty
  // text, but trims to it and fails the same pattern.
  it.each([
    { text: '', minimum: undefined, ok: false, message: Formatter.AMOUNT_REQUIRED_MESSAGE + '500' },
    { text: '499', minimum: undefined, ok: false, message: Formatter.AMOUNT_TOO_SMALL_MESSAGE + '500' },
    { text: '500', minimum: undefined, ok: true, message: '' },
    { text: 'UGX 1,000', minimum: 1000, ok: true, message: '' },
    { text: '999', minimum: 1000, ok: false, message: Formatter.AMOUNT_TOO_SMALL_MESSAGE + '1000' },
    { text: '', minimum: 1000, ok: false, message: Formatter.AMOUNT_REQUIRED_MESSAGE + '1000' },
    // Not a number at all: never a payable amount, whatever Number() makes of it.
    ...['NaN', 'xx', 'N/A', '1e5', '0x10', 'Infinity', '-1000', '1.2.3', ' '].map((text) => ({
      text,
      minimum: undefined,
      ok: false,
      message: Formatter.AMOUNT_REQUIRED_MESSAGE + '500',
    })),
    { text: '436016353867814', minimum: undefined, ok: true, message: '' },
  ])('amountIsValid("$text", $minimum) is $ok', ({ text, minimum, ok, message }) => {
    expect(Formatter.amountIsValid(text, minimum)).toEqual([ok, message]);
  });

  // The empty phone stays empty instead of becoming a bare 256. The bracketed form is recognised
  // after trimming, so a leading blank does not get a second country code put before it.
  it.each([
    { phone: '0772123456', form: '256772123456' },
    { phone: '772123456', form: '256772123456' },
    { phone: '+256772123456', form: '256772123456' },
    { phone: '(256)772123456', form: '256772123456' },
    { phone: ' (256)772123456', form: '256772123456' },
    { phone: '256772123456', form: '256772123456' },
    { phone: '', form: '' },
  ])('addCountryCode("$phone") is "$form"', ({ phone, form }) => {
    expect(Formatter.addCountryCode(phone)).toBe(form);
  });

  // A number that already starts with 0 is returned unchanged; otherwise the country code in any
  // of its three spellings is replaced by that 0.
  it.each([
    { phone: '256772123456', local: '0772123456' },
    { phone: '+256772123456', local: '0772123456' },
    { phone: '(256)772123456', local: '0772123456' },
    { phone: '0772123456', local: '0772123456' },
  ])('removeCountryCode("$phone") is "$local"', ({ phone, local }) => {
    expect(Formatter.removeCountryCode(phone)).toBe(local);
  });

  // The number is brought to local form before its prefix is compared, so 256771234567 is matched
  // as 0771234567 under 077.
  it.each([
    { phone: '0751234567', network: Formatter.AIRTEL_NETWORK_TEXT },
    { phone: '256771234567', network: AppConstants.MTN_NETWORK },
    { phone: '0391234567', network: Formatter.UNKNOWN_NETWORK_TEXT },
  ])('getNetwork("$phone") is $network', ({ phone, network }) => {
    expect(Formatter.getNetwork(phone)).toBe(network);
  });

  // Each amount is looked up by its own label and must end in "/-", with blanks allowed before it.
  // A label that is not found gives 0, as the tax does in the second row.
  it.each([
    { text: 'Charge: 1,500/- Tax: 15/-', quote: { charge: 1500, tax: 15 } },
    { text: 'Charge:2,500.50 /-', quote: { charge: 2500.5, tax: 0 } },
    { text: 'Charge: 1500/- Tax: 15/-', quote: { charge: 0, tax: 15 } },
    { text: 'no quote', quote: { charge: 0, tax: 0 } },
  ])('extractChargeAndTax("$text")', ({ text, quote }) => {
    expect(Formatter.extractChargeAndTax(text)).toEqual(quote);
  });

  // The cast gets an absent value past the string parameter type. Without the throw, the text
  // would read as "null" or "undefined", match no label and come back as a charge of 0.
  it.each([{ text: undefined }, { text: null }])('extractChargeAndTax of an absent text ($text) fails', ({ text }) => {
    expect(() => Formatter.extractChargeAndTax(text as unknown as string)).toThrow(TypeError);
  });

  // The readable times are both given and printed in local time, so the expected texts do not
  // depend on the time zone of the machine. Months count from 0 in the Date constructor, so 0
  // prints as 01.
  it.each([
    { name: 'a local date-time text', time: '2026-12-30 08:05:09', shown: '30/12/2026 08:05:09' },
    { name: 'milliseconds', time: new Date(2026, 0, 2, 3, 4, 5).getTime(), shown: '02/01/2026 03:04:05' },
    // A server date in a form the phone cannot read shows as the server wrote it, never as NaN fields.
    { name: 'a text it cannot read', time: '30/12/2026 08:05', shown: '30/12/2026 08:05' },
    { name: 'an invalid time', time: Number.NaN, shown: '' },
  ])('formatDate of $name shows "$shown"', ({ time, shown }) => {
    expect(Formatter.formatDate(time)).toBe(shown);
  });

  // Both conditions are tested apart: the two rows of 13 and 15 characters fail on length alone,
  // and the XX row has the right 14 but neither CM nor CF.
  it.each([
    { nin: 'CM12345678901A', ok: true },
    { nin: 'CF12345678901A', ok: true },
    { nin: 'CM12345678901', ok: false },
    { nin: 'CM12345678901AB', ok: false },
    { nin: 'XX12345678901A', ok: false },
  ])('isValidNin("$nin") is $ok', ({ nin, ok }) => {
    expect(Formatter.isValidNin(nin)).toBe(ok);
  });

  // Only the local form passes: 07 and exactly eight more digits. A number with its country code
  // has to go through removeCountryCode first.
  it.each([
    { phone: '0772123456', ok: true },
    { phone: '077212345', ok: false },
    { phone: '0872123456', ok: false },
    { phone: '07721234567', ok: false },
  ])('isValidPhone("$phone") is $ok', ({ phone, ok }) => {
    expect(Formatter.isValidPhone(phone)).toBe(ok);
  });
});
