/*
 * Answers the electricity, standards bureau and shop rent operations, and the status queries that
 * follow their payments. A request is first tested by `payloadFault`, then matched with a record
 * in `ctx.state.utilities`, and a payment is also compared with what that record expects. An
 * accepted payment is not settled in its reply: it queues a list of status answers and returns
 * their reference, which the status queries then send as `mmRef`. Prepaid electricity also needs a
 * quote first, because the payment must name the quote's `paymentId`.
 */
import { BILL_CODES } from '../../src/app/bills/bill-codes';
import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import { AppConstants } from '../../src/app/core/constants/app-constants';
import type { ElectricityAccountFixture, UtilityFollowUp } from '../fixtures/utilities';
import { answerStatus, queuePayment, type StatusStep } from './billers';
import { text } from './body';
import type { HandlerContext, OperationHandlers, OperationPolicies, SandboxReply } from './types';

type Ctx = HandlerContext;

/**
 * Twelve digits in all: 256712345678 passes, while 0712345678 and +256712345678 do not.
 */
const PHONE_256 = /^2567\d{8}$/;
const DIGITS = /^[0-9]+$/;
const MIN_AMOUNT = 500;

/**
 * `payUmeme` reads this table backwards, from code to kind, so the codes must differ from each
 * other; with two alike the first kind would win.
 */
const PAY_CODES: Record<ElectricityAccountFixture['kind'], string> = {
  PREPAID: BILL_CODES.UMEME_PAY_PREPAID,
  POSTPAID: BILL_CODES.UMEME_PAY_POSTPAID,
  NEW_CONNECTION: BILL_CODES.UMEME_PAY_NEW_CONNECTION,
};
/**
 * The `shortCode` a payment of each kind must carry. The quote does not use this table: it expects
 * the same short code for all kinds.
 */
const PAY_SHORT_CODES: Record<ElectricityAccountFixture['kind'], string> = {
  PREPAID: REQUEST_TEXTS.UMEME_SHORT_CODE,
  POSTPAID: BILL_CODES.UMEME_CHARGE_SHORT_CODE,
  NEW_CONNECTION: REQUEST_TEXTS.UMEME_SHORT_CODE,
};

/** A refusal with its text in `data.message`, as the payments give it. */
function refuse(ctx: Ctx, message: string, code = '100', extra: Record<string, unknown> = {}): SandboxReply {
  // `extra` is spread last, so a `message` in it would replace the refusal text in the data.
  return ctx.fail(message, code, { message, ...extra });
}

/** The first payload fault: a missing field, a phone not in 256 form, an amount not in digits or too small. */
function payloadFault(
  ctx: Ctx,
  rules: { required?: string[]; phone?: boolean; amount?: boolean; absent?: string[]; fixed?: Record<string, string> },
): string | null {
  // Rules are tested in a fixed order and the first fault ends the search, so a request with
  // several faults reports one. An empty field counts as missing.
  for (const name of rules.required ?? []) if (text(ctx, name) === '') return `${name} is required`;
  // Tested for all callers, whatever rules they pass.
  if (text(ctx, 'appType') !== AppConstants.APP_TYPE) return 'appType is not the agent app';
  if (rules.phone && !PHONE_256.test(text(ctx, 'customerPhone'))) return 'customerPhone must be in 256 form';
  if (rules.amount) {
    const amount = text(ctx, 'amount');
    // Must come before the minimum: `Number` gives NaN for a text like "1,000", and NaN is not
    // less than 500. It also lets callers convert the amount without testing it again.
    if (!DIGITS.test(amount)) return 'The amount must be given in digits';
    if (Number(amount) < MIN_AMOUNT) return `The amount must be at least ${MIN_AMOUNT}`;
  }
  // Looks for the key itself, so a field sent empty or null is refused too.
  for (const name of rules.absent ?? []) if (name in ctx.body) return `${name} does not belong in this request`;
  for (const [name, value] of Object.entries(rules.fixed ?? {})) {
    if (text(ctx, name) !== value) return `${name} must be ${value}`;
  }
  return null;
}

/** The status answers of a payment: "Pending" so many times, then the outcome (which repeats). */
function followUp(fixture: UtilityFollowUp, completed: Record<string, unknown>): StatusStep[] {
  // With `pendingChecks` 2 and outcome 'completed' the steps are Pending, Pending, then the
  // completed data. Pending is worded as a failure with code "001", unlike the "100" of a real
  // refusal.
  const pending: StatusStep[] = Array.from({ length: fixture.pendingChecks }, () => ({
    fail: { message: 'Pending', code: '001' },
  }));
  const refusal = fixture.refusal ?? 'The payment was declined';
  // 'accepted' ends in null data, without the details of a completed payment. An outcome other
  // than these two is a refusal, with the fixture's text or the default one.
  const outcome: StatusStep =
    fixture.outcome === 'completed'
      ? { data: completed }
      : fixture.outcome === 'accepted'
        ? { data: null }
        : { fail: { message: refusal, code: '100', data: { message: refusal } } };
  return [...pending, outcome];
}

function stamp(ctx: Ctx): string {
  return new Date(ctx.now()).toISOString();
}

// Electricity

/** By the typed reference, or by the meter number that the check put in its place. */
function electricityAccount(ctx: Ctx, reference: string, kind: string): ElectricityAccountFixture | undefined {
  // An account may have an empty `meterNumber`; the guard keeps an empty reference from matching
  // it. The kind must match as well, so a prepaid number is not found as a postpaid one.
  return ctx.state.utilities.electricity.find(
    (a) => a.kind === kind && (a.reference === reference || (a.meterNumber !== '' && a.meterNumber === reference)),
  );
}

/** The meter check's and the quote's refusal: the text in a field of its own. */
function meterRefusal(ctx: Ctx, message: string): SandboxReply {
  return ctx.fail(message, '100', { [BILL_CODES.UMEME_ERROR]: message });
}

/**
 * Energy is what remains after the other lines, so the lines add up to the amount paid: 10000 with
 * others of 1500 and 500 gives Energy 8000.
 */
function energyBreakdown(account: ElectricityAccountFixture, amount: number) {
  const others = account.breakDown ?? [];
  const rest = amount - others.reduce((sum, line) => sum + line.amount, 0);
  return [{ concept: 'Energy', amount: rest }, ...others];
}

const electricity: OperationHandlers = {
  validateUmemeMeter(ctx) {
    // Here `umemeType` is the account's kind, such as PREPAID; in `payUmeme` the field of the same
    // name carries a code from `PAY_CODES`.
    const fault = payloadFault(ctx, { required: ['meterNo', 'umemeType'], phone: true });
    if (fault) return meterRefusal(ctx, fault);
    const account = electricityAccount(ctx, text(ctx, 'meterNo'), text(ctx, 'umemeType'));
    if (!account) return meterRefusal(ctx, 'No electricity account with this number');
    // Prepaid: the meter first; postpaid: the account first; a quotation names its account second.
    const first = account.kind === 'POSTPAID' ? account.accountNumber : account.meterNumber;
    const second = account.kind === 'POSTPAID' ? account.meterNumber : account.accountNumber;
    return ctx.ok({
      CustomerName: account.customerName,
      Balance: account.balance,
      [BILL_CODES.UMEME_FIRST_REF]: first,
      [BILL_CODES.UMEME_SECOND_REF]: second,
      [BILL_CODES.UMEME_UTILITY]: account.utility,
    });
  },

  preValidateUmeme(ctx) {
    const fault = payloadFault(ctx, {
      required: ['meterNo', 'type'],
      phone: true,
      amount: true,
      fixed: { shortCode: REQUEST_TEXTS.UMEME_SHORT_CODE },
    });
    if (fault) return meterRefusal(ctx, fault);
    const account = electricityAccount(ctx, text(ctx, 'meterNo'), text(ctx, 'type'));
    if (!account) return meterRefusal(ctx, 'No electricity account with this number');
    const amount = Number(text(ctx, 'amount'));
    // Numbered by the quotes held so far: the first is PAY000001. This relies on quotes staying in
    // the state, since removing one would let a number be given twice.
    const paymentId = `PAY${String(Object.keys(ctx.state.utilities.quotes).length + 1).padStart(6, '0')}`;
    // Keeps the account's own reference even when the request named the meter number, because
    // `payUmeme` compares the quote with that reference.
    ctx.state.utilities.quotes[paymentId] = account.reference;
    const debt = Number(account.debtPayment);
    // The meter reference falls back to the typed reference for an account without a meter number.
    // Units are given for prepaid alone, as text with one decimal: an amount of 17000 and a debt
    // of 0 give 17000 / 850 = "20.0".
    return ctx.ok({
      [BILL_CODES.UMEME_QUOTE_METER_REF]: account.meterNumber || account.reference,
      [BILL_CODES.UMEME_QUOTE_ACCOUNT]: account.accountNumber,
      [BILL_CODES.UMEME_QUOTE_NAME]: account.customerName,
      [BILL_CODES.UMEME_QUOTE_AMOUNT]: String(amount),
      TotalPayment: String(amount),
      DebtPayment: account.debtPayment,
      [BILL_CODES.UMEME_QUOTE_UNITS]: account.kind === 'PREPAID' ? ((amount + debt) / 850).toFixed(1) : '',
      [BILL_CODES.UMEME_QUOTE_PAYMENT_ID]: paymentId,
      [BILL_CODES.UMEME_QUOTE_CUSTOMER_REF]: account.customerReference,
      [BILL_CODES.UMEME_QUOTE_METER_NO]: account.meterNumber,
      TransactionAmount: String(account.quotationAmount ?? amount),
    });
  },

  payUmeme(ctx) {
    // The kind is settled before the payload is tested, because the expected `shortCode` depends
    // on it.
    const kind = (Object.keys(PAY_CODES) as ElectricityAccountFixture['kind'][]).find(
      (k) => PAY_CODES[k] === text(ctx, 'umemeType'),
    );
    if (!kind) return refuse(ctx, 'umemeType is not a payment kind');
    const fault = payloadFault(ctx, {
      required: ['meterNo', 'customerRefNo', 'reason', 'customerName', 'utilityName'],
      phone: true,
      amount: true,
      fixed: { shortCode: PAY_SHORT_CODES[kind] },
    });
    if (fault) return refuse(ctx, fault);
    // Narrowed to one kind first, so a number shared with an account of another kind cannot be
    // picked.
    const accounts = ctx.state.utilities.electricity.filter((a) => a.kind === kind);
    // Postpaid pays by the quote's meter number; the others by the typed reference.
    const account = accounts.find((a) =>
      kind === 'POSTPAID' ? a.meterNumber === text(ctx, 'meterNo') : a.reference === text(ctx, 'meterNo'),
    );
    if (!account) return refuse(ctx, 'No electricity account with this number');
    const amount = Number(text(ctx, 'amount'));
    // An unknown or empty `paymentId` gives undefined, which differs from the reference, so a
    // prepaid payment without a quote is refused here.
    if (kind === 'PREPAID' && ctx.state.utilities.quotes[text(ctx, 'paymentId')] !== account.reference) {
      return refuse(ctx, 'paymentId does not belong to a quote of this meter');
    }
    if (kind !== 'PREPAID' && text(ctx, 'paymentId') !== '') return refuse(ctx, 'paymentId must be empty');
    // A new connection is paid in full: with a quotation of 98000, both 97999 and 98001 are
    // refused.
    if (kind === 'NEW_CONNECTION' && amount !== account.quotationAmount) {
      return refuse(ctx, `The quotation is for ${account.quotationAmount}`);
    }
    const transId = `UM${String(ctx.state.nextPaymentRef).padStart(8, '0')}`;
    // Prepaid alone gets a token, a breakdown and a receipt number; the other kinds send an empty
    // object.
    const details =
      kind === 'PREPAID'
        ? {
            Token: account.token ?? '',
            breakDown: energyBreakdown(account, amount),
            [BILL_CODES.UMEME_RECEIPT_NO]: `UR${transId}`,
          }
        : {};
    // The completed data is built now, so `transDate` is the time of the payment request and does
    // not move with later status queries.
    const mmRef = queuePayment(ctx, followUp(account, { transId, details, transDate: stamp(ctx) }), 'MM');
    return ctx.ok({ [BILL_CODES.MM_REF]: mmRef }, 'Payment accepted');
  },
};

// Standards bureau

const unbs: OperationHandlers = {
  searchUnbs(ctx) {
    const fault = payloadFault(ctx, { required: ['refNo'], phone: true });
    // A refused search still carries both status fields, left empty, beside the error text.
    const none = (errorMessage: string) =>
      ctx.fail(errorMessage, '100', {
        paymentStatus: '',
        [BILL_CODES.UNBS_SECOND_STATUS]: '',
        [BILL_CODES.UNBS_ERROR]: errorMessage,
      });
    if (fault) return none(fault);
    // Spaces and letter case are forgiven here (" ab12 " finds AB12), so stored references must be
    // in upper case. `payUnbs` compares exactly and needs the reference as this reply gives it.
    const reference = ctx.state.utilities.unbs.find((r) => r.prn === text(ctx, 'refNo').trim().toUpperCase());
    if (!reference) return none('The reference was not found');
    const record = {
      paymentStatus: reference.paid ? BILL_CODES.UNBS_PAID : BILL_CODES.UNBS_PAYABLE,
      [BILL_CODES.UNBS_SECOND_STATUS]: reference.paid ? BILL_CODES.UNBS_PAID : BILL_CODES.UNBS_PAYABLE,
      amount: reference.amount,
      payer: reference.payer,
      message: reference.description,
      [BILL_CODES.UNBS_REFERENCE]: reference.prn,
      [BILL_CODES.UNBS_ERROR]: '',
    };
    // The bureau answers a paid reference as a refusal, with the record.
    return reference.paid ? ctx.fail('This reference was already paid', '100', record) : ctx.ok(record);
  },

  payUnbs(ctx) {
    const fault = payloadFault(ctx, {
      required: ['refNo', 'reason', 'utilityName', 'customerName'],
      phone: true,
      amount: true,
      absent: ['biller', 'currency'],
      fixed: { shortCode: BILL_CODES.UNBS_SHORT_CODE },
    });
    if (fault) return refuse(ctx, fault);
    const reference = ctx.state.utilities.unbs.find((r) => r.prn === text(ctx, 'refNo'));
    if (!reference) return refuse(ctx, 'The reference was not found');
    if (reference.paid) return refuse(ctx, 'This reference was already paid');
    // The stored amount may hold commas: "50,000" is compared as 50000.
    if (Number(text(ctx, 'amount')) !== Number(reference.amount.replace(/,/g, ''))) {
      return refuse(ctx, `The reference is for ${reference.amount}`);
    }
    // Marked when the payment is queued, before its status is asked for, so a second payment or
    // search already meets a paid reference. With the other outcomes it stays payable.
    if (reference.outcome === 'completed') reference.paid = true;
    const transId = `UN${String(ctx.state.nextPaymentRef).padStart(8, '0')}`;
    const steps = followUp(reference, { transId, [BILL_CODES.UNBS_RECEIPT_ID]: `RC${transId}`, message: 'Paid' });
    return ctx.ok({ [BILL_CODES.MM_REF]: queuePayment(ctx, steps, 'MM') }, 'Payment accepted');
  },
};

// Shop rent

const rent: OperationHandlers = {
  searchShop(ctx) {
    const fault = payloadFault(ctx, { required: ['shopCode'] });
    if (fault) return refuse(ctx, fault);
    const shop = ctx.state.utilities.shops.find((s) => s.shopCode === text(ctx, 'shopCode'));
    if (!shop) return refuse(ctx, 'No shop with this code');
    const result: Record<string, unknown> = {
      id: shop.id,
      [BILL_CODES.RENT_TENANT]: shop.tenantName,
      [BILL_CODES.RENT_FLOOR]: { id: shop.id * 10, [BILL_CODES.RENT_FLOOR_NAME]: shop.floorName },
      [BILL_CODES.RENT_ARCADE]: {
        id: shop.arcade.id,
        [BILL_CODES.RENT_ARCADE_NAME]: shop.arcade.arcadeName,
        [BILL_CODES.RENT_ARCADE_SHORT_CODE]: shop.arcade.shortCode,
      },
    };
    // A shop without a number leaves the key out instead of sending null.
    if (shop.shopNo !== null) result['shopNo'] = shop.shopNo;
    return ctx.ok({ result });
  },

  payRent(ctx) {
    const fault = payloadFault(ctx, {
      required: ['reason', 'shortCode', 'shop_id', 'arcade_id', 'customerName', 'arcade_name', 'shop_no', 'period'],
      phone: true,
      amount: true,
      absent: ['biller'],
      fixed: { currency: AppConstants.CURRENCY, utilityName: REQUEST_TEXTS.RENT_UTILITY_NAME },
    });
    if (fault) return refuse(ctx, fault);
    const shop = ctx.state.utilities.shops.find((s) => String(s.id) === text(ctx, 'shop_id'));
    // The ids are turned into text to match the request's fields. Shop, arcade and shop number
    // must all belong together.
    if (!shop || String(shop.arcade.id) !== text(ctx, 'arcade_id') || shop.shopNo !== text(ctx, 'shop_no')) {
      return refuse(ctx, 'The shop and arcade do not match');
    }
    if (text(ctx, 'shortCode') !== shop.arcade.shortCode) return refuse(ctx, "shortCode is not the arcade's");
    // "1,2,12" passes; "0", "13", "01", "1, 2" and a trailing comma are refused, since each part
    // must be a bare month from 1 to 12.
    const months = text(ctx, 'period').split(',');
    if (!months.every((m) => /^([1-9]|1[0-2])$/.test(m))) return refuse(ctx, 'period must be month numbers');
    const transId = `RT${String(ctx.state.nextPaymentRef).padStart(8, '0')}`;
    const steps = followUp(shop, { transId, message: 'Rent paid' });
    return ctx.ok({ [BILL_CODES.MM_REF]: queuePayment(ctx, steps, 'MM') }, 'Payment accepted');
  },
};

/** The two mobile-money status queries share a path; one handler answers both. */
const status: OperationHandlers = {
  queryTransactionStatus(ctx) {
    return answerStatus(ctx, 'mmRef');
  },
};
// Both names hold the same function. This must stand before the `handlers` line, whose spread
// copies the entries present at that moment.
status['queryBillStatus'] = status['queryTransactionStatus'];

export const handlers: OperationHandlers = { ...electricity, ...unbs, ...rent, ...status };

/**
 * No exceptions, so all these operations need the agent's current PIN and bound device.
 */
export const policies: OperationPolicies = {};
