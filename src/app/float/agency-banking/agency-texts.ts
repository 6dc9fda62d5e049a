import { Markup, markup } from '../../core/display/markup';

/** The agency banking screen's own texts (a pure module: the browser tests read it too). */
export const AGENCY_TEXTS = {
  defaultTitle: 'Partner Bank',
  headerPrefix: 'AGENCY BANKING - ',
  sheetPrefix: 'Agency banking with ',
  deposit: 'Deposit',
  withdraw: 'Withdraw',
  cancel: 'Cancel',
  depositHeading: 'Deposit to',
  withdrawHeading: 'Withdraw from',
  abcHeading: 'ABC deposit to',
  noBank: 'Please choose the bank again on the home screen.',
  wrongVoucher: 'The voucher code is not correct',
  partnerNotice:
    'We have received your deposit request. If you do not get a confirmation, check recent transactions before you repeat it.',
  abcNotice: "We have received your request, if you don't get confirmation, please repeat the transaction",
  partnerAmountRequired: ' Amount is required ',
  abcPhoneError: ' Incorrect phone number ',
} as const;

/** The notice when a deposit's follow-up ends before any outcome (its screen left, its sign-in ended). */
export function depositUnknownText(ref: string): Markup {
  return markup`We have received your deposit request, reference <b>${ref}</b>, but its outcome is not known yet. Please check it in recent transactions before you repeat it.`;
}
