import { Markup, markup } from '../../core/display/markup';

/** The texts of the pay-TV screens, as the agent sees them. */
export const PAYTV_TEXTS = {
  cardLabel: 'Smart Card Number *',
  cardPlaceholder: 'Enter smart card number',
  cardRequired: ' Smart card number is required ! ',
  cardLength: ' Card number length is not correct ',
  phoneLabel: 'Customer Phone Number *',
  phonePlaceholder: 'Enter customer phone number',
  phoneRequired: ' Phone number is required ! ',
  phoneFormat: ' Phone number length or format is not correct ',
  nameLabel: 'Customer Name',
  amountLabel: 'Amount *',
  amountPlaceholder: 'Enter amount',
  amountRequired: ' Amount to deposit is required ! ',
  categoryLabel: 'Category *',
  categoryPlaceholder: 'Select category',
  topUp: 'Top up',
  bouquetLabel: 'Bouquet',
  selectPlaceholder: 'Select an option',
  periodLabel: 'Period',
  validateButton: 'Validate',
  payButton: ' Pay ',
  bouquetMissing: 'Please select a bouquet',
  periodMissing: 'Please select a period',
  amountMissing: 'Amount to pay is required!',
} as const;

/** The notice when the interval follow-up runs out of attempts: the payment may still go through. */
export function givenUpText(ref: string): Markup {
  return markup`We have received your payment request, reference <b>${ref}</b>, but its outcome is not known yet. Please check it in recent transactions before you repeat it.`;
}

/** The one-shot check's answer without a result: received, not confirmed yet. */
export function pendingPaymentText(ref: string): Markup {
  return markup`Your payment has been received and is being processed, reference <b>${ref}</b>. Please check its outcome in recent transactions before you repeat it.`;
}
