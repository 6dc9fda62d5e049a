import { BreakdownItem } from './receipt';

/** The result of a reference check. A biller returns only some of these. */
export interface BillValidation {
  CustomerName?: string;
  TransactionAmount?: string | number;
  UtilityName?: string;
  CustomerRefNumber?: string;
  CustomerReferenceNumber?: string;
  BillReferenceNumber?: string;
  TransactionID?: string;
  PackageID?: string;
  Balance?: string | number;
  [field: string]: unknown;
}

/** The result of a payment request. */
export interface PaymentReply {
  ref?: string;
  mmRef?: string;
  transactionId?: string;
  transId?: string;
  [field: string]: unknown;
}

/** The result of a status query for a queued request; `resultCode` is absent while it is pending. */
export interface PaymentStatus {
  resultCode?: string;
  description?: string;
  transactionId?: string;
  transDate?: string;
  amount?: string | number;
  data?: string;
  [field: string]: unknown;
}

/** Electricity status details. */
export interface MobileMoneyDetails {
  Token?: string;
  breakDown?: BreakdownItem[];
  [field: string]: unknown;
}

/** The result of a status query by mobile-money reference. */
export interface MobileMoneyStatus {
  transId?: string;
  transactionId?: string;
  details?: MobileMoneyDetails;
  [field: string]: unknown;
}

/** Charge and tax read from the text of a charge quote. */
export interface ChargeQuote {
  charge: number;
  tax: number;
}
