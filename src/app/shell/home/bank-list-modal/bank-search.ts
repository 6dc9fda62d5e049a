import { textOf } from '../../../core/api/reply';

/** What the search reads of an ABC bank: `BankName` and the display name. */
export interface SearchableBank {
  BankName: string;
  [field: string]: unknown;
}

/** The ABC record's display name: the text on its tile, searched beside `BankName`. */
export function bankDisplayName(bank: SearchableBank): string {
  const name = bank['DisplayName'] ?? bank.BankName;
  return textOf(name);
}

export const FIRST_PAGE_SIZE = 16;

/** Words of a text, cut at every single blank (two blanks in a row give an empty word). */
export function tokenize(text: string): string[] {
  return text.split(' ');
}

function fold(text: unknown): string {
  return textOf(text).toLowerCase();
}

/** The tile text: every word in lower case with a capital first letter, except "of". */
export function capitalizeWords(text: string): string {
  return tokenize(text.toLowerCase())
    .map((word) => (word === 'of' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** Sorts the list in place by BankName, as the list screen shows it. */
export function sortByBankName<T extends SearchableBank>(banks: T[]): T[] {
  return banks.sort((a, b) => fold(a.BankName).localeCompare(fold(b.BankName)));
}

/**
 * Word index over the sorted list, built once: a search costs one lookup per typed word, and only a search
 * without any whole-word match scans the list.
 */
export class BankSearch<T extends SearchableBank> {
  private readonly index = new Map<string, T[]>();

  constructor(private readonly sorted: readonly T[]) {
    for (const bank of sorted) {
      for (const text of [bank.BankName, bankDisplayName(bank)]) {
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
      .filter((bank) => fold(bank.BankName).includes(folded) || fold(bankDisplayName(bank)).includes(folded))
      .slice(0, FIRST_PAGE_SIZE);
  }
}
