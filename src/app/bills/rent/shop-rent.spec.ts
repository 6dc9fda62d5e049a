import { describe, expect, it } from 'vitest';
import { MONTHS, initialsOf, monthChoice, sameMonth } from './shop-rent';

const month = (id: number) => MONTHS[id - 1];

describe('initialsOf', () => {
  it.each([
    { name: 'Nakasero Market Arcade', initials: 'NMA' },
    { name: 'Owino', initials: 'O' },
    { name: 'two  blanks and ends ', initials: 'tbae' },
    { name: ' leading blank', initials: 'lb' },
    { name: '', initials: '' },
  ])('"$name" gives "$initials"', ({ name, initials }) => expect(initialsOf(name)).toBe(initials));
});

describe('months', () => {
  it('are the twelve calendar months, numbered from 1', () => {
    expect(MONTHS.map((m) => `${m.id} ${m.name}`)).toEqual(
      expect.arrayContaining(['1 January', '5 May', '6 June', '10 October', '12 December']),
    );
    expect(MONTHS).toHaveLength(12);
  });

  it.each([
    { chosen: [1, 3], names: 'January,March', period: '1,3' },
    { chosen: [11, 2], names: 'November,February', period: '11,2' },
    { chosen: [], names: '', period: '' },
  ])('$chosen travel as period "$period" and read "$names"', ({ chosen, names, period }) =>
    expect(monthChoice(chosen.map(month))).toEqual({ names, period }),
  );

  it.each([
    { name: 'an option in the chosen list', option: month(3), value: [month(1), month(3)], shown: true },
    { name: 'an option outside it', option: month(4), value: [month(1), month(3)], shown: false },
    { name: 'a single record with the same id', option: month(2), value: { id: 2, name: 'x' }, shown: true },
    { name: 'nothing chosen', option: month(2), value: null, shown: false },
    { name: 'both sides missing', option: null, value: null, shown: true },
  ])('the select shows $name as chosen: $shown', ({ option, value, shown }) =>
    expect(sameMonth(option, value)).toBe(shown),
  );
});
