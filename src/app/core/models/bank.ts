import { ReplyData } from './api-reply';

/** A bank of the partner list, as the server's list gives it. */
export interface PartnerBank extends ReplyData {
  bankName: string;
  bankCode: string;
  /** When set, the account check names the bank by `directBankCode` instead of `bankCode`. */
  serviceDirect?: boolean;
  directBankCode?: string;
  /** `billCode` of the account check. */
  shortCode?: string;
  /** `shortCode` of the deposit's charge quote and of the deposit. */
  chargeShortCode?: string;
  /** Sent with the account check; a direct service answers with `CustomerName`. */
  isDirectService?: boolean;
}

/** A bank of the ABC list, as the server's list gives it. */
export interface AbcBank extends ReplyData {
  BankName: string;
  ShortName: string;
  AbShortCode: string;
  AbSortCode: string;
  /** The text on its tile and in the agency banking header. */
  DisplayName?: string;
  /** The deposit's `vendorCode`; `BankCode` stands in while it is empty. */
  VendorCode?: string;
  BankCode?: string;
}

/** The bank chosen on the home screen, stored under SELECTED_BANK for the agency banking screen. */
export interface SelectedBank {
  bank: PartnerBank | AbcBank;
  isAbc: boolean;
}
