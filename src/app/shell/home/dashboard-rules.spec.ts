import {
  AFTERNOON_GREETING,
  EVENING_GREETING,
  MORNING_GREETING,
  accountHolderName,
  readInterest,
  readSavingsBalance,
  selectTiles,
} from './dashboard-rules';
import { greetingForHour } from './dashboard-rules';

describe('greetingForHour', () => {
  it.each([
    { hour: 0, greeting: MORNING_GREETING },
    { hour: 11, greeting: MORNING_GREETING },
    { hour: 12, greeting: AFTERNOON_GREETING },
    { hour: 16, greeting: AFTERNOON_GREETING },
    { hour: 17, greeting: EVENING_GREETING },
    { hour: 23, greeting: EVENING_GREETING },
  ])('hour $hour: $greeting', ({ hour, greeting }) => {
    expect(greetingForHour(hour)).toBe(greeting);
  });
});

describe('accountHolderName', () => {
  it.each([
    { publicName: 'NORTH SHOP-AGENT ONE', name: 'AGENT ONE' },
    { publicName: 'A-B-C', name: 'C' },
    { publicName: 'AGENT ONE', name: 'AGENT ONE' },
    { publicName: 'NORTH SHOP - AGENT ONE', name: ' AGENT ONE' },
    { publicName: 'SHOP-', name: '' },
  ])('$publicName gives "$name"', ({ publicName, name }) => {
    expect(accountHolderName(publicName)).toBe(name);
  });
});

describe('selectTiles', () => {
  const tile = (argument: string, page = 'home') => ({ page, argument, title: argument });
  const list = [
    tile('bills'),
    tile('withdraw'),
    tile('deposit'),
    tile('airtime', 'bills'),
    tile('send-money'),
    tile('float-deposit'),
  ];

  it.each([
    {
      name: 'top row takes the three top arguments in stored order',
      pick: 'top',
      args: ['withdraw', 'deposit', 'send-money'],
    },
    { name: 'grid drops the top arguments and other pages', pick: 'grid', args: ['bills', 'float-deposit'] },
  ] as const)('$name', ({ pick, args }) => {
    expect(selectTiles(list)[pick].map((item) => item.argument)).toEqual(args);
  });

  it.each([{ items: null }, { items: undefined }, { items: 'not a list' }])('$items yields no tiles', ({ items }) => {
    expect(selectTiles(items as never)).toEqual({ top: [], grid: [] });
  });
});

describe('readSavingsBalance', () => {
  it.each([
    { name: 'positive', data: { AvailableBalance: '25000' }, stored: '25000', hasSavings: true },
    { name: 'a half', data: { AvailableBalance: 0.5 }, stored: '0.5', hasSavings: true },
    { name: 'zero', data: { AvailableBalance: '0' }, stored: '0', hasSavings: false },
    { name: 'negative', data: { AvailableBalance: '-300' }, stored: '0', hasSavings: false },
    { name: 'missing balance', data: {}, stored: '0', hasSavings: false },
    { name: 'no data', data: null, stored: '0', hasSavings: false },
  ])('$name', ({ data, stored, hasSavings }) => {
    expect(readSavingsBalance(data)).toMatchObject({ stored, hasSavings });
  });
});

describe('readInterest', () => {
  it.each([
    { name: 'first entry value', data: [{ interest: '1200' }, { interest: '5' }], value: '1200' },
    { name: 'first entry without value, later ones with', data: [{}, { interest: '5' }], value: '0' },
    { name: 'empty list', data: [], value: '0' },
    { name: 'no data', data: undefined, value: '0' },
    { name: 'negative value kept as given', data: [{ interest: '-40' }], value: '-40' },
  ])('$name', ({ data, value }) => {
    expect(readInterest(data)).toBe(value);
  });
});
