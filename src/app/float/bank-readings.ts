import { textOf } from '../core/api/reply';
import { REQUEST_TEXTS } from '../core/api/request-texts';
import { AbcBank, PartnerBank, ReplyData, SelectedBank } from '../core/models';
import { field } from '../core/money/reply';
import { OWN_BANK_CODE } from '../core/constants/banks';
import { FLOAT_CODES, FLOAT_FIELDS, NAME_IN_CUSTOMER_NAME_BANK } from './float-codes';

/** What the agency banking screen takes from the chosen bank. */
export interface BankContext {
  /** Header and action sheet. */
  title: string;
  /** Receipt and success texts. */
  bankName: string;
  /** Shown after the form's heading. */
  heading: string;
  /** ABC banks: the deposit's `vendorCode`. */
  vendorCode: string;
  /** Only the own bank pays out withdrawal vouchers. */
  offersWithdraw: boolean;
}

/** The screen's values for a stored choice; null when the choice holds no bank to serve. */
export function bankContext(selected: SelectedBank | null | undefined): BankContext | null {
  const bank = selected?.bank;
  if (!bank || typeof bank !== 'object') return null;
  if (selected.isAbc) {
    const abc = bank as AbcBank;
    const bankName = textOf(abc.BankName);
    return {
      title: textOf(abc.DisplayName) || bankName,
      bankName,
      heading: textOf(abc.ShortName),
      vendorCode: textOf(abc.VendorCode) || textOf(abc.BankCode),
      offersWithdraw: false,
    };
  }
  const partner = bank as PartnerBank;
  const bankName = textOf(partner.bankName);
  return {
    title: bankName,
    bankName,
    heading: bankName,
    vendorCode: '',
    offersWithdraw: partner.bankCode === OWN_BANK_CODE,
  };
}

/** The account check of a partner bank: a bank served directly is named by its alternative code. */
export function accountCheckRequest(bank: PartnerBank, accountNo: string) {
  return {
    accountNo,
    bankCode: textOf(bank.serviceDirect ? bank.directBankCode : bank.bankCode),
    billCode: textOf(bank.shortCode),
    isDirectService: bank.isDirectService === true,
  };
}

/**
 * The account holder in a successful account check: `CustomerName` for a direct service and for the bank that
 * answers that way, else the `name` inside the JSON text of the account details. Null when the reply lacks it.
 */
export function accountHolderName(bank: PartnerBank, data: ReplyData | null): string | null {
  if (!data) return null;
  if (bank.isDirectService === true || bank.bankCode === NAME_IN_CUSTOMER_NAME_BANK) {
    return field(data, 'CustomerName') || null;
  }
  const details = data[FLOAT_FIELDS.accountDetails];
  let holder: unknown = details;
  if (typeof details === 'string') {
    try {
      holder = JSON.parse(details);
    } catch {
      return null;
    }
  }
  if (!holder || typeof holder !== 'object') return null;
  return field(holder as ReplyData, FLOAT_FIELDS.accountHolderName) || null;
}

/** One rule tells the MTN vendor from the others, for every value that depends on it. */
export function isMtnVendor(vendorId: string): boolean {
  return textOf(vendorId).trim() === FLOAT_CODES.MTN_VENDOR_ID;
}

export const FLOAT_PURCHASE_DESC = {
  mtn: 'MTN float purchase was successful',
  airtel: 'Airtel float purchase was successful',
} as const;

/** The values of a float purchase that follow from the vendor. */
export function vendorValues(vendorId: string) {
  const mtn = isMtnVendor(vendorId);
  return {
    checkVendorCode: mtn ? FLOAT_CODES.MTN_CHECK_VENDOR_CODE : FLOAT_CODES.AIRTEL_VENDOR_CODE,
    chargeShortCode: mtn ? FLOAT_CODES.MTN_PURCHASE_CODE : FLOAT_CODES.AIRTEL_VENDOR_CODE,
    purchaseVendorCode: mtn ? FLOAT_CODES.MTN_PURCHASE_CODE : FLOAT_CODES.AIRTEL_PURCHASE_CODE,
    utilityName: mtn ? REQUEST_TEXTS.MTN_FLOAT_PURCHASE : REQUEST_TEXTS.AIRTEL_FLOAT_PURCHASE,
    serviceDesc: mtn ? FLOAT_PURCHASE_DESC.mtn : FLOAT_PURCHASE_DESC.airtel,
  };
}
