/** The breakdown line of a prepaid electricity token. */
export interface BreakdownItem {
  concept: string;
  amount: number;
}

/** The record of a finished transaction: sent with createReceipt and kept under RECEIPT_DATA for the preview. */
export interface ReceiptRecord {
  serviceDesc: string;
  accountNo: string;
  bankName: string;
  customerRef: string;
  customerName: string;
  customerPhone: string;
  amount: string;
  charge: number | string;
  exciseDuty: number | string;
  transId: string;
  receiptNo: string;
  transactionDate: string;
  receiptType: string;
  agentCode?: string;
  agentId?: string;
  token?: string;
  prepaid?: boolean;
  debtRecovery?: unknown;
  breakDown?: BreakdownItem[];
  umemeReceipt?: string;
  bill?: string;
  isPrepaid?: boolean;
  reason?: string;
  receiptTime?: string;
}
