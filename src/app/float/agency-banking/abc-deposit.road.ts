/*
 * Carries out one ABC deposit as a row of gates: the account check, the PIN over a summary with
 * holder and charge, then the payment with its status polling. A gate that fails ends the function
 * before anything is paid. The page is reached only through the AgencyScreen object, which takes
 * the readings and errors and runs the payment tail, while this code supplies the requests, field
 * names and receipt.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { AbcBank } from '../../core/models';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { field, messageOrDataMessage, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { FLOAT_FIELDS } from '../float-codes';
import { floatReceipts } from '../float-receipts';
import { AgencyScreen, DepositValues } from './agency-road';
import { AGENCY_TEXTS } from './agency-texts';

/**
 * The page hands this to its amount check before the road starts: 4,999 is refused, 5,000 goes
 * through.
 */
export const ABC_MINIMUM = 5000;
/** From the deposit's answer to the follow-up's start. */
export const ABC_STATUS_WAIT_MS = 8000;

/** The deposit to an ABC bank: account check (which carries the charge), PIN, payment, and its status follow-up. */
export async function abcDeposit(screen: AgencyScreen, bank: AbcBank, values: DepositValues): Promise<void> {
  const { services } = screen;
  const { bankAccount, phone, amount, comment } = values;

  const check = await screen.call(() =>
    services.api.validateAbcAccount({ customerRefNo: bankAccount, bankCode: String(bank.AbSortCode ?? '') }),
  );
  if (!check) return;
  if (!isSuccess(check)) {
    // Clears the name left by an earlier check, so the page does not keep another account's holder
    // after a refusal.
    screen.settle({ customerName: '' });
    return screen.showError(plain(messageOrDataMessage(check)));
  }
  const data = replyData(check);
  const holder = field(data, 'CustomerName');
  // A check can succeed without a name. The PIN summary, payment and receipt all need it, so the
  // deposit stops here.
  if (!holder) return screen.showError(AppConstants.GENERIC_ERROR);
  screen.settle({ customerName: holder });
  // A missing charge counts as '0'. The result is currency text for the page and the summary; the
  // receipt converts it back to an amount string.
  const charge = Formatter.convertToCurrency(field(data, FLOAT_FIELDS.abcCharge) || '0');
  screen.settle({ charge });
  const summary = markup`You want to deposit <b>${amount}</b> to account <b>${bankAccount}</b> of  <b>${holder}</b><br><b><small>Charge: ${charge}</small></b>`;
  if (!(await confirmWithPin(services, summary))) return;

  // Gathered before the payment, so the later receipt describes what was paid even if the form has
  // changed during the polling.
  const receipt = { agentCode: screen.agentCode(), customerName: holder, phone, amount, accountNo: bankAccount };
  await screen.payAndFollow(
    (api) =>
      api.abcDeposit({
        amount,
        customerPhone: Formatter.addCountryCode(phone),
        bankAccount,
        customer: holder,
        vendorCode: screen.bankCode,
      }),
    FLOAT_FIELDS.abcReference,
    (ref, api) => ({
      // Called anew for each poll. The first query leaves 13 seconds after the payment's answer:
      // the 8-second wait plus one 5-second interval.
      query: async () => {
        const answer = await api.checkAbcStatus({ referenceNo: ref });
        console.log(`STATUS RESPONSE status ${String(answer?.status)}, code ${String(answer?.code)}`);
        return answer;
      },
      waitMs: ABC_STATUS_WAIT_MS,
      giveUpText: AGENCY_TEXTS.abcNotice,
      onCompleted: (status) => {
        const transactionId = field(status, FLOAT_FIELDS.transactionId);
        return screen.finish(
          floatReceipts.bankDeposit({
            ...receipt,
            charge: Formatter.strToAmountStr(charge),
            exciseDuty: '0',
            transactionId,
            bankName: screen.bankName,
            comment,
          }),
          markup`Your deposit to <b>${screen.bankName}</b> was successful, transaction ID <b>${transactionId}</b>.`,
        );
      },
    }),
  );
}
