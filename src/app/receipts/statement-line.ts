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
