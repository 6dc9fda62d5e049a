/** One line of a statement as the server sends it. */
export interface StatementLine {
  id?: string | number;
  TransDate: string;
  credit: string | number;
  debit: string | number;
  narration?: string;
  transId?: string;
  amount?: string | number;
  [field: string]: unknown;
}

/** A recent transaction as shown: its date and amounts in display form, `in` 1 for a credit. */
export interface ShownTransaction extends StatementLine {
  TransDate: string;
  credit: string;
  debit: string;
  in: 0 | 1;
}

/** Two lists of the same lines, field by field, in the same order. */
export function sameLines<T extends object>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((line, i) => sameFields(line, b[i]));
}

function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key as keyof object], b[key as keyof object]));
}
