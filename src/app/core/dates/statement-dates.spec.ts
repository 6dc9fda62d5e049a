/*
 * Tests the date texts together with the two statement screens that show them, so a change in
 * parsing is also seen in what a customer reads. The first group checks writing and strict reading
 * of stamps; the later ones feed raw server-style lines to the screens' functions. The common rule
 * is that a value which cannot be read is shown as received, or as a dash when empty, and is never
 * turned into another date or amount.
 */
import { filterTrans } from '../../receipts/transactions/transactions.page';
import {
  amountText,
  convertToFloat,
  formatDate,
  showsCredit,
  showsDebit,
} from '../../receipts/savings-statement/savings-statement.page';
import { ordinalDate, parseStamp, toCompactStamp, toStatementStamp } from './statement-dates';

describe('statement dates', () => {
  // Date counts months from 0, so 0 is January. Days 11 to 13 take "th" despite their last digit,
  // while 21, 22 and 31 follow it.
  it.each([
    { date: new Date(2024, 0, 5), text: 'January 5th 2024' },
    { date: new Date(2024, 1, 1), text: 'February 1st 2024' },
    { date: new Date(2024, 2, 2), text: 'March 2nd 2024' },
    { date: new Date(2024, 3, 3), text: 'April 3rd 2024' },
    { date: new Date(2024, 4, 11), text: 'May 11th 2024' },
    { date: new Date(2024, 5, 12), text: 'June 12th 2024' },
    { date: new Date(2024, 6, 13), text: 'July 13th 2024' },
    { date: new Date(2024, 7, 21), text: 'August 21st 2024' },
    { date: new Date(2024, 11, 22), text: 'December 22nd 2024' },
    { date: new Date(2024, 9, 31), text: 'October 31st 2024' },
  ])('$text', ({ date, text }) => {
    expect(ordinalDate(date)).toBe(text);
  });

  // The date has no milliseconds because the stamps carry none; otherwise the round trip would not
  // compare equal.
  it('writes and reads the period stamps in local time', () => {
    const date = new Date(2024, 0, 5, 14, 30, 0);
    expect(toCompactStamp(date)).toBe('20240105143000');
    expect(toStatementStamp(date)).toBe('2024-01-05 14:30:00');
    expect(parseStamp('20240105143000')).toEqual(date);
    expect(parseStamp('2024-01-05 14:30:00')).toEqual(date);
    expect(parseStamp('5th Jan')).toBeNull();
  });

  // Date itself would roll such values over, so parseStamp checks ranges first. The month's length
  // is read as day 0 of the next month: 29 for February 2024 but 28 for 2023, which is why the
  // 29th is refused there. Without a time part the result is midnight.
  it.each([
    { text: '2024-02-29 23:59:59', read: new Date(2024, 1, 29, 23, 59, 59) },
    { text: '20241231', read: new Date(2024, 11, 31) },
    // No such day or time: unread, never moved on into another month or year.
    { text: '2024-13-45 10:00:00', read: null },
    { text: '2024-00-10 10:00:00', read: null },
    { text: '2023-02-29 10:00:00', read: null },
    { text: '2024-04-31', read: null },
    { text: '2024-01-00', read: null },
    { text: '2024-01-05 24:00:00', read: null },
    { text: '2024-01-05 10:60:00', read: null },
    { text: '20240105103061', read: null },
    { text: '', read: null },
    { text: undefined, read: null },
  ])('parseStamp("$text")', ({ text, read }) => {
    expect(parseStamp(text)).toEqual(read);
  });
});

describe('recent transaction lines', () => {
  // The direction is 1 for a credit and 0 for a debit; equal amounts of 1,500 count as a debit,
  // and an empty credit loses to 700.
  it.each([
    { credit: '50000', debit: '0', in: 1, shows: 'UGX 50,000' },
    { credit: '0', debit: '20000', in: 0, shows: 'UGX 20,000' },
    { credit: '', debit: '700', in: 0, shows: 'UGX 700' },
    { credit: '1,500', debit: '1,500', in: 0, shows: 'UGX 1,500' },
  ])('credit $credit and debit $debit', ({ credit, debit, in: direction, shows }) => {
    const [line] = filterTrans([{ id: 1, TransDate: '2024-01-05 09:00:00', credit, debit }]);
    expect(line.in).toBe(direction);
    // Just the amount on the line's own side is checked.
    expect(direction === 1 ? line.credit : line.debit).toBe(shows);
    expect(line.TransDate).toBe('January 5th 2024');
  });
});

describe('lines with values the phone cannot read', () => {
  it.each([
    { name: 'a 13th month and a 45th day', field: { TransDate: '2024-13-45 10:00:00' }, shows: '2024-13-45 10:00:00' },
    { name: 'a date in another form', field: { TransDate: '05/01/2024' }, shows: '05/01/2024' },
    { name: 'no date', field: { TransDate: '' }, shows: '-' },
  ])('recent transactions, $name: the date as received', ({ field, shows }) => {
    // The spread puts the case's TransDate next to amounts that are readable, so the date is the
    // one odd value.
    const [line] = filterTrans([{ id: 1, credit: '500', debit: '0', ...field }]);
    expect(line.TransDate).toBe(shows);
  });

  // An unreadable amount must still land on the right side: "1e21" stays a credit and "abc" a
  // debit.
  it.each([
    { name: 'an exponent', credit: '1e21', debit: '0', in: 1, shows: '1e21' },
    { name: 'a text', credit: '0', debit: 'abc', in: 0, shows: 'abc' },
    { name: 'nothing', credit: '0', debit: '', in: 0, shows: '-' },
    { name: 'a missing amount', credit: '0', debit: undefined, in: 0, shows: '-' },
  ])('recent transactions, $name: the amount as received', ({ credit, debit, in: direction, shows }) => {
    const [line] = filterTrans([{ id: 1, TransDate: '2024-01-05 09:00:00', credit, debit }]);
    expect(line.in).toBe(direction);
    expect(direction === 1 ? line.credit : line.debit).toBe(shows);
  });

  // A stamp without a time is still a date, whereas month 13 makes the whole stamp unreadable.
  it.each([
    { stamp: '20241345103000', shows: '20241345103000' },
    { stamp: '2024-01-05', shows: '05-01-2024' },
    { stamp: 'yesterday', shows: 'yesterday' },
    { stamp: '', shows: '-' },
  ])('savings statement: the date of "$stamp" shows "$shows"', ({ stamp, shows }) => {
    expect(formatDate(stamp)).toBe(shows);
  });

  it('savings statement: an amount that is no number shows as received', () => {
    expect(amountText('abc')).toBe('abc');
  });
});

describe('savings statement lines', () => {
  // The two sides are judged separately, so a line with 8000 and 500 shows both. A negative debit
  // counts as an amount; zero, empty and non-numeric ones do not.
  it.each([
    { credit: '25000', debit: '0', labels: ['credit'] },
    { credit: '0', debit: '-12000', labels: ['debit'] },
    { credit: '8000', debit: '500', labels: ['credit', 'debit'] },
    { credit: '0', debit: '0', labels: [] },
    { credit: 'n/a', debit: '', labels: [] },
  ])('credit $credit and debit $debit show $labels', ({ credit, debit, labels }) => {
    const line = { TransDate: '20240105143000', credit, debit };
    // A side that is not shown leaves false in the array, which the filter removes.
    const shown = [showsCredit(line) && 'credit', showsDebit(line) && 'debit'].filter(Boolean);
    expect(shown).toEqual(labels);
  });

  // The sign is dropped for display alone; convertToFloat keeps it.
  it('drops the first minus sign of an amount and dates the line day first', () => {
    expect(amountText('-12000')).toBe('UGX 12,000');
    expect(convertToFloat('-12000')).toBe(-12000);
    expect(formatDate('20240105143000')).toBe('05-01-2024');
  });
});
