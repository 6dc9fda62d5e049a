/*
 * Pays out a voucher in three awaited steps: the PIN confirms the entered values, a lookup checks
 * the voucher, and a payment call withdraws the money. A declined PIN or a refused voucher ends
 * the flow before the withdrawal is sent. Unlike a deposit, nothing is polled afterwards: the
 * withdrawal's reply decides between an error and a receipt.
 */
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { dataMessageOrGeneric, field, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { paymentCall } from '../../core/money/payment-call';
import { FLOAT_CODES, FLOAT_FIELDS } from '../float-codes';
import { floatReceipts } from '../float-receipts';
import { AgencyScreen, VoucherValues } from './agency-road';
import { AGENCY_TEXTS } from './agency-texts';

/** The own bank's voucher withdrawal: PIN, voucher check, then the withdrawal, whose reply is its outcome. */
export async function voucherWithdraw(screen: AgencyScreen, values: VoucherValues): Promise<void> {
  const { services, isLoading } = screen;
  const { voucher, phone, amount } = values;
  const summary = markup`You want to withdraw <b>${amount}</b> using voucher <b>${voucher}</b>`;
  if (!(await confirmWithPin(services, summary))) return;

  const check = await screen.call(() =>
    services.api.validateVoucher({ voucher, amount, customerPhone: Formatter.addCountryCode(phone) }),
  );
  if (!check) return;
  // The voucher and the customer's details stay off the console.
  console.log(`VOUCHER RESP: status ${String(check.status)}, code ${String(check.code)}`);
  // Only the wrong-voucher code gets the screen's fixed text; other refusals show a message taken
  // from the reply.
  if (!isSuccess(check)) {
    return screen.showError(
      check.code === FLOAT_CODES.WRONG_VOUCHER_CODE ? AGENCY_TEXTS.wrongVoucher : plain(dataMessageOrGeneric(check)),
    );
  }

  // The callback returns the form to its start; the receipt below reads the local copies of the
  // values, so clearing the form cannot change it.
  const reply = await paymentCall(
    services,
    isLoading,
    (api) => api.dvuVoucherWithdraw({ amount, recipient: phone, voucher }),
    () => screen.toEntry(),
  );
  if (!reply) return;
  // Errors of the check go through the screen, but the payment's outcome is shown through the
  // lasting services.
  if (!isSuccess(reply)) return void services.lasting.display.showError(plain(dataMessageOrGeneric(reply)));
  const transactionId = field(replyData(reply), FLOAT_FIELDS.transactionId);
  await screen.finish(
    floatReceipts.voucherWithdraw({
      agentCode: screen.agentCode(),
      voucher,
      phone,
      amount,
      transactionId,
      bankName: screen.bankName,
    }),
    markup`Thank you, you have successfully withdrawn <b>${amount}</b> using voucher <b>${voucher}</b>, transaction ID <b>${transactionId}</b>.`,
  );
}
