import { ReplyData } from './api-reply';

/** A bank of the partner list, as the server's list gives it. */
export interface PartnerBank extends ReplyData {
  bankName: string;
  bankCode: string;
}

/** A bank of the ABC list, as the server's list gives it. */
export interface AbcBank extends ReplyData {
  BankName: string;
  ShortName: string;
  AbShortCode: string;
  AbSortCode: string;
}

/** The bank chosen on the home screen, stored under SELECTED_BANK for the agency banking screen. */
export interface SelectedBank {
  bank: PartnerBank | AbcBank;
  isAbc: boolean;
}
