/** A bank of the ABC list, as the server sends it; the home screen reads these fields. */
export interface AbcBank {
  BankName: string;
  DisplayName: string;
  ShortName?: string;
  AbShortCode?: string;
  AbSortCode?: string;
  [field: string]: unknown;
}

export const FIRST_PAGE_SIZE = 16;

/** Words of a text, cut at every single blank (two blanks in a row give an empty word). */
export function tokenize(text: string): string[] {
  return text.split(' ');
}

function fold(text: string | undefined | null): string {
  return (text ?? '').toLowerCase();
}

/** The tile text: every word in lower case with a capital first letter, except "of". */
export function capitalizeWords(text: string): string {
  return tokenize(text.toLowerCase())
    .map((word) => (word === 'of' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** Sorts the list in place by BankName, as the list screen shows it. */
export function sortByBankName<T extends AbcBank>(banks: T[]): T[] {
  return banks.sort((a, b) => (a.BankName ?? '').localeCompare(b.BankName ?? ''));
}

/**
 * Word index over the sorted list, built once: a search costs one lookup per typed word, and only a search
 * without any whole-word match scans the list.
 */
export class BankSearch<T extends AbcBank> {
  private readonly index = new Map<string, T[]>();

  constructor(private readonly sorted: readonly T[]) {
    for (const bank of sorted) {
      for (const text of [bank.BankName, bank.DisplayName]) {
        for (const word of tokenize(fold(text))) {
          const entry = this.index.get(word);
          if (entry) entry.push(bank);
          else this.index.set(word, [bank]);
        }
      }
    }
  }

  firstPage(): T[] {
    return this.sorted.slice(0, FIRST_PAGE_SIZE);
  }

  filter(text: string): T[] {
    if (text === '') return this.firstPage();
    const folded = fold(text);
    const found = new Set<T>();
    for (const word of tokenize(folded)) {
      for (const bank of this.index.get(word) ?? []) found.add(bank);
    }
    if (found.size > 0) return [...found];
    return this.sorted
      .filter((bank) => fold(bank.BankName).includes(folded) || fold(bank.DisplayName).includes(folded))
      .slice(0, FIRST_PAGE_SIZE);
  }
}
