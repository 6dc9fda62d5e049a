import { BankSearch, SearchableBank, capitalizeWords, sortByBankName, tokenize } from './bank-search';

type AbcBank = SearchableBank;
const bank = (BankName: string, DisplayName = BankName): AbcBank => ({ BankName, DisplayName });

/** Twenty "Bank" banks, a few without the word, and one with "of" only in its display name. */
function fixture(): AbcBank[] {
  const many = Array.from({ length: 20 }, (_, i) => bank(`BANK ${String(i).padStart(2, '0')} UGANDA`));
  return sortByBankName([
    ...many,
    bank('STANBIC', 'STANBIC UGANDA'),
    bank('ZED FINANCE', 'ZED OF KAMPALA'),
    bank('CENTENARY', 'CENTENARY BANK'),
    bank('EQUITY', 'BANKER EQUITY'),
  ]);
}

describe('tokenize', () => {
  it.each([
    { text: 'bank of africa', words: ['bank', 'of', 'africa'] },
    { text: 'a  b', words: ['a', '', 'b'] },
    { text: 'single', words: ['single'] },
  ])('"$text"', ({ text, words }) => {
    expect(tokenize(text)).toEqual(words);
  });
});

describe('capitalizeWords', () => {
  it.each([
    { text: 'BANK OF AFRICA UGANDA', shown: 'Bank of Africa Uganda' },
    { text: 'OF', shown: 'of' },
    { text: 'DFCU  BANK', shown: 'Dfcu  Bank' },
    { text: 'equity', shown: 'Equity' },
  ])('"$text" shows as "$shown"', ({ text, shown }) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});

describe('BankSearch', () => {
  const names = (banks: AbcBank[]) => banks.map((b) => b.BankName);
  const sorted = fixture();
  const search = new BankSearch(sorted);

  it('an empty search shows the first 16 banks by BankName', () => {
    expect(names(search.filter(''))).toEqual(names(sorted.slice(0, 16)));
    expect(names(search.filter('')).at(0)).toBe('BANK 00 UGANDA');
  });

  it('a whole word matches every bank with it in either text, beyond 16', () => {
    const found = names(search.filter('Bank'));
    expect(found).toHaveLength(21);
    expect(found).toContain('CENTENARY');
    expect(found).not.toContain('EQUITY');
  });

  it('a part of a word is no whole-word match and falls back to at most 16 substring matches', () => {
    const found = names(search.filter('ban'));
    expect(found).toHaveLength(16);
    expect(found.every((n) => n.includes('BANK') || n === 'CENTENARY' || n === 'EQUITY')).toBe(true);
  });

  it('the word stan does not match Stanbic as a word, only as a substring', () => {
    expect(names(search.filter('stan'))).toEqual(['STANBIC']);
    expect(names(search.filter('uganda'))).toContain('STANBIC');
  });

  it('several words list the banks of the first word first, each bank once', () => {
    const found = names(search.filter('of bank'));
    expect(found[0]).toBe('ZED FINANCE');
    expect(found).toHaveLength(22);
    expect(new Set(found).size).toBe(found.length);
  });

  it('a substring search keeps blanks as one piece', () => {
    expect(names(search.filter('d fin'))).toEqual(['ZED FINANCE']);
    expect(names(search.filter('d  fin'))).toEqual([]);
  });
});
