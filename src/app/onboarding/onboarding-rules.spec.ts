import { Formatter } from '../core/formatter/formatter';
import { dayText, isIdFront, shownDay, yearBounds, yearLimits } from './onboarding-rules';

describe('picker year limits', () => {
  it.each([
    { name: 'mid-year', now: new Date(2026, 5, 15) },
    { name: 'on New Year’s Eve', now: new Date(2026, 11, 31, 23, 59) },
    { name: 'on New Year’s Day', now: new Date(2026, 0, 1, 0, 1) },
  ])('bound births to 1927–2008 and expiries to 2021–2125 in 2026, $name', ({ now }) => {
    const limits = yearLimits(now);
    expect(yearBounds(limits.earliestDob, limits.minDob)).toEqual({ min: '1927-01-01', max: '2008-12-31' });
    expect(yearBounds(limits.maxExpiry, limits.minExpiry)).toEqual({ min: '2021-01-01', max: '2125-12-31' });
  });
});

describe('registration dates', () => {
  const zone = process.env['TZ'];
  const inZone = (tz: string) => (process.env['TZ'] = tz);
  afterEach(() => {
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // Shortly after midnight in UTC+3 it is still the day before in UTC.
  it.each([
    { name: 'the picker’s local text', picked: '2000-05-10T00:30:00', sent: '2000-05-10' },
    { name: 'a text with the phone’s offset', picked: '2000-05-10T00:30:00+03:00', sent: '2000-05-10' },
    { name: 'the same moment written in UTC', picked: '2000-05-09T21:30:00Z', sent: '2000-05-10' },
    { name: 'a stored day read back', picked: '2000-05-10', sent: '2000-05-10' },
  ])('in UTC+3, $name is sent as the day picked', ({ picked, sent }) => {
    inZone('Africa/Kampala');
    expect(dayText(picked)).toBe(sent);
  });

  it.each(['Africa/Kampala', 'America/New_York', 'Pacific/Auckland'])(
    'a stored day is shown as that day in %s',
    (tz) => {
      inZone(tz);
      expect(shownDay('2000-05-10')).toBe('10/05/2000');
      expect(dayText('2000-05-10')).toBe('2000-05-10');
    },
  );

  it('an unreadable date gives no text', () => {
    expect([dayText(''), dayText(null), shownDay('soon')]).toEqual(['', '', '']);
  });
});

describe('identity card front check', () => {
  const expected = 'REPUBLIC OF UGANDA\nNATIONAL ID CARD';

  it.each([
    { name: 'an exact line among others', text: 'SOMETHING\nNATIONAL ID CARD\nELSE', passes: true },
    { name: 'one expected line of several is enough', text: 'REPUBLIC OF UGANDA', passes: true },
    { name: 'another letter case', text: 'Republic of Uganda\nNational ID Card', passes: false },
    { name: 'a trailing blank', text: 'REPUBLIC OF UGANDA \nNATIONAL ID CARD ', passes: false },
    {
      name: 'a carriage return before the line feed',
      text: 'REPUBLIC OF UGANDA\r\nNATIONAL ID CARD\r\n',
      passes: false,
    },
    { name: 'the expected text inside a longer line', text: 'THE REPUBLIC OF UGANDA', passes: false },
    { name: 'no text', text: '', passes: false },
  ])('$name: $passes', ({ text, passes }) => {
    expect(isIdFront(text, expected)).toBe(passes);
  });

  it('checks against the formatter’s lines by default', () => {
    const [first] = Formatter.getStringsToCheckIdFront.removeText.split('\n');
    expect(isIdFront(`noise\n${first}`)).toBe(true);
  });
});
