/*
 * Takes a partner-bank deposit from the entered values to its receipt, one awaited step at a time.
 * The account check yields the holder's name and the quote yields charge and tax; all three go
 * into the summary that the PIN confirms. Each step returns early when it fails or is declined, so
 * the payment is sent only after all of them went through. The payment's reference then feeds a
 * status query, and the receipt takes its transaction ID from that query's data, not from the
 * payment's own reply.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { PartnerBank } from '../../core/models';
import { quoteCharge } from '../../core/money/charge-quote';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { field, messageOrDataMessage, messageOrGeneric, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { billStatusQuery } from '../../core/money/status-checks';
import { accountCheckRequest, accountHolderName } from '../bank-readings';
import { FLOAT_CODES, FLOAT_FIELDS } from '../float-codes';
import { floatReceipts } from '../float-receipts';
import { AgencyScreen, DepositValues } from './agency-road';
import { AGENCY_TEXTS } from './agency-texts';

/** From the deposit's answer to the follow-up's start. */
export const PARTNER_STATUS_WAIT_MS = 3000;

/** The partner-bank deposit: account check, charge quote, PIN, payment, and its status follow-up. */
export async function partnerDeposit(screen: AgencyScreen, bank: PartnerBank, values: DepositValues): Promise<void> {
  const { services, isLoading } = screen;
  const { bankAccount, phone, amount, comment } = values;

  const check = await screen.call(() => services.api.validateBankAccount(accountCheckRequest(bank, bankAccount)));
  if (!check) return;
  if (!isSuccess(check)) {
    // A direct service's refusal leaves the name on the screen as it was; for the other banks it
    // is cleared first, so an earlier holder does not stay beside the new account number.
    if (bank.isDirectService === true) return screen.showError(plain(messageOrDataMessage(check)));
    screen.settle({ customerName: '' });
    return screen.showError(plain(messageOrGeneric(check)));
  }
  const holder = accountHolderName(bank, replyData(check));
  // A successful check can still lack a readable name, and the summary, the payment and the
  // receipt all need one.
  if (holder === null) return screen.showError(AppConstants.GENERIC_ERROR);
  screen.settle({ customerName: holder });

  // A missing short code goes out as empty text; without the fallback, String would produce the
  // word "undefined" or "null".
  const quote = await quoteCharge(
    services,
    isLoading,
    {
      shortCode: String(bank.chargeShortCode ?? ''),
      amount: Formatter.strToAmountStr(amount),
      refNo: bankAccount,
      service: FLOAT_CODES.BANK_CHARGE_SERVICE,
      appType: AppConstants.APP_TYPE,
      receiverType: FLOAT_CODES.PAYMENT_RECEIVER_TYPE,
    },
    'toast',
  );
  if (!quote) return;
  screen.settle({ charge: quote.charge, tax: quote.tax });
  const summary = markup`You want to deposit <b>${amount}</b> to account <b>${bankAccount}</b> of <b>${holder}</b><br>at a charge of <b>${Formatter.convertToCurrency(quote.charge)}</b> and tax of <b>${Formatter.convertToCurrency(quote.tax)}</b>`;
  if (!(await confirmWithPin(services, summary))) return;

  // Fixed before the payment, so the receipt describes the confirmed values however late the
  // follow-up completes.
  const receipt = { agentCode: screen.agentCode(), customerName: holder, phone, amount, accountNo: bankAccount };
  const { charge, tax } = quote;
  await screen.payAndFollow(
    (api) =>
      api.bankDeposit({
        amount,
        customerPhone: Formatter.addCountryCode(phone),
        bankAccountNo: bankAccount,
        shortCode: String(bank.chargeShortCode ?? ''),
        reason: comment,
        customerName: holder,
      }),
    FLOAT_FIELDS.bankReference,
    (ref, api) => ({
      query: () => billStatusQuery(api, ref),
      waitMs: PARTNER_STATUS_WAIT_MS,
      giveUpText: AGENCY_TEXTS.partnerNotice,
      onCompleted: (data) => {
        const transactionId = field(data, FLOAT_FIELDS.transactionId);
        const transDate = field(data, FLOAT_FIELDS.transDate);
        // The fragment also closes the bold tag that the success text opens before the transaction
        // ID, so both branches must begin with the closing tag.
        const on = transDate ? markup`</b> on ${Formatter.formatDate(transDate)}` : markup`</b>`;
        return screen.finish(
          floatReceipts.bankDeposit({
            ...receipt,
            charge,
            exciseDuty: tax,
            transactionId,
            bankName: screen.bankName,
            comment,
          }),
          markup`Thank you, you have successfully deposited <b>${amount}</b> to account <b>${bankAccount}</b>, transaction ID <b>${transactionId}${on}`,
        );
      },
    }),
  );
}
