/*
 * Answers the sandbox's card checks, card payments and airtime operations from the cards and
 * numbers held in `ctx.state.paytv`. One table holds what differs between providers, and two
 * factories turn each row into a check and a payment, registered with the billers when the module
 * loads. The check hands out a bill reference that the payment must send back. A payment that
 * passes queues its later status answers, while an airtime sale is settled in its own reply. Both
 * take transaction numbers from one counter, `nextId`.
 */
import { AppConstants } from '../../src/app/core/constants/app-constants';
import { PAYTV_CODES, PAYTV_FIELDS, PAYTV_PERIODS } from '../../src/app/paytv/paytv-codes';
import type { AirtimeNumber, PayTvCard } from '../fixtures/paytv';
import { localAgentId } from '../state';
import { queuePayment, registerBillers, type StatusStep } from './billers';
import { text } from './body';
import type { HandlerContext, OperationHandlers, OperationPolicies, SandboxReply } from './types';

type Ctx = HandlerContext;

const MIN_AMOUNT = 500;

/** What the server expects of each provider's requests, and how it words a card it does not know. */
interface Provider {
  kind: 'bouquet' | 'amountDue';
  checkCode: string;
  payCode: string;
  /** The refusal of an unknown card: a code whose text is the reply's message, or the text in `data` (or none). */
  unknownCard: { code: string } | { inData: boolean };
  /** The customer reference field of the card check. */
  customerRefField: string;
  /**
   * Needed with 'amountDue': the payment compares it with the request's `botId`, so a row without
   * it would refuse each payment.
   */
  botId?: string;
}

const PROVIDERS: Record<string, Provider> = {
  [AppConstants.DSTV]: {
    kind: 'bouquet',
    checkCode: PAYTV_CODES.DSTV_SERVICE,
    payCode: PAYTV_CODES.DSTV_PAYMENT,
    unknownCard: { inData: true },
    customerRefField: PAYTV_FIELDS.CUSTOMER_REF,
  },
  [AppConstants.GOTV_BILLER]: {
    kind: 'bouquet',
    checkCode: PAYTV_CODES.GOTV_SERVICE,
    payCode: PAYTV_CODES.GOTV_SERVICE,
    unknownCard: { code: PAYTV_CODES.GOTV_REFUSAL },
    customerRefField: PAYTV_FIELDS.CUSTOMER_REF,
  },
  [AppConstants.AZAMTV]: {
    kind: 'bouquet',
    checkCode: PAYTV_CODES.AZAM_SERVICE,
    payCode: PAYTV_CODES.AZAM_SERVICE,
    unknownCard: { inData: true },
    customerRefField: PAYTV_FIELDS.CUSTOMER_REF,
  },
  [AppConstants.ZUKU_BILLER]: {
    kind: 'amountDue',
    checkCode: PAYTV_CODES.ZUKU_SERVICE,
    payCode: PAYTV_CODES.ZUKU_PAYMENT,
    unknownCard: { inData: false },
    customerRefField: PAYTV_FIELDS.CUSTOMER_REFERENCE,
    botId: PAYTV_CODES.ZUKU_BOT,
  },
  [AppConstants.STARTIMES_BILLER]: {
    kind: 'amountDue',
    checkCode: PAYTV_CODES.STARTIMES_CHECK,
    payCode: PAYTV_CODES.STARTIMES_SERVICE,
    unknownCard: { code: PAYTV_CODES.STARTIMES_REFUSAL },
    customerRefField: PAYTV_FIELDS.CUSTOMER_REFERENCE,
    botId: PAYTV_CODES.STARTIMES_BOT,
  },
  [AppConstants.SIMBATV]: {
    kind: 'amountDue',
    checkCode: PAYTV_CODES.SIMBA_SERVICE,
    payCode: PAYTV_CODES.SIMBA_SERVICE,
    unknownCard: { inData: true },
    customerRefField: PAYTV_FIELDS.CUSTOMER_REFERENCE,
    botId: PAYTV_CODES.SIMBA_BOT,
  },
};

const AIRTIME = {
  [AppConstants.MTN_AIRTIME]: { network: 'MTN', billCode: AppConstants.MTN_AIRTIME_CODE },
  [AppConstants.AIRTEL_AIRTIME_BILLER]: { network: 'AIRTEL', billCode: AppConstants.AIRTEL_AIRTIME_CODE },
} as const;

/** A refusal whose text sits in `data.message`, as the payment operations give it. */
function refuse(ctx: Ctx, message: string, code = '100'): SandboxReply {
  return ctx.fail(message, code, { message });
}

/**
 * Digits alone count: "1,000", "-5" and "10.5" give NaN, and so does an empty field, which
 * `Number` would turn into 0.
 */
function amountOf(ctx: Ctx): number {
  const raw = text(ctx, 'amount');
  return /^[0-9]+$/.test(raw) ? Number(raw) : NaN;
}

/**
 * NaN has to be caught first: `NaN < MIN_AMOUNT` is false, so it would slip past the minimum. 500
 * itself passes.
 */
function badAmount(ctx: Ctx): SandboxReply | null {
  const amount = amountOf(ctx);
  if (Number.isNaN(amount)) return refuse(ctx, 'The amount must be given in digits');
  if (amount < MIN_AMOUNT) return refuse(ctx, `The amount must be at least ${MIN_AMOUNT}`);
  return null;
}

/**
 * The biller comes from the request, so the same card number can exist with two billers without
 * being mixed up.
 */
function card(ctx: Ctx, cardNo: string): PayTvCard | undefined {
  const biller = text(ctx, 'biller');
  return ctx.state.paytv.cards.find((c) => c.biller === biller && c.cardNo === cardNo);
}

/**
 * Worked out from the card number (123 gives BR123), so the payment can test the reference without
 * a record of the check.
 */
const billRef = (found: PayTvCard) => `BR${found.cardNo}`;

/** A bouquet's price read whole, as the provider bills it. */
const wholePrice = (price: string | number) => Number.parseInt(String(price).replace(/,/g, ''), 10);

function checkCard(provider: Provider) {
  return (ctx: Ctx): SandboxReply => {
    if (text(ctx, 'billCode') !== provider.checkCode) return refuse(ctx, 'Unknown service code');
    const found = card(ctx, text(ctx, 'referenceNo'));
    if (!found) {
      const message = 'The smart card number is not known';
      const unknown = provider.unknownCard;
      if ('code' in unknown) return ctx.fail(message, unknown.code);
      return unknown.inData ? refuse(ctx, message) : ctx.fail(message, '100');
    }
    const data: Record<string, unknown> = {
      [PAYTV_FIELDS.CUSTOMER_NAME]: found.customerName,
      [PAYTV_FIELDS.UTILITY_NAME]: found.utilityName,
      [PAYTV_FIELDS.BILL_REF]: billRef(found),
      [provider.customerRefField]: found.cardNo,
    };
    // The bouquets travel as JSON text inside the data, not as an array; a card without any gives
    // "[]".
    if (provider.kind === 'bouquet') data[PAYTV_FIELDS.PACKAGES] = JSON.stringify(found.packages ?? []);
    else data[PAYTV_FIELDS.AMOUNT_DUE] = found.amountDue;
    return ctx.ok(data, 'Card found');
  };
}

/** Why a bouquet payment does not add up, or null. */
function bouquetProblem(ctx: Ctx, found: PayTvCard): string | null {
  const botId = text(ctx, 'botId');
  // A top-up must leave both bouquet fields empty; its amount is free once `badAmount` has let it
  // through.
  if (botId === PAYTV_CODES.TOP_UP_BOT) {
    return text(ctx, 'packageId') === '' && text(ctx, 'period') === '' ? null : 'A top-up names no bouquet';
  }
  if (botId !== PAYTV_CODES.BOUQUET_BOT) return 'Unknown payment kind';
  const bouquet = (found.packages ?? []).find((b) => String(b.id) === text(ctx, 'packageId'));
  if (!bouquet) return 'Unknown bouquet';
  const period = PAYTV_PERIODS.find((p) => p.value === text(ctx, 'period'));
  if (!period) return 'Unknown period';
  // Drops the last character of the period's value and reads the rest as months: a value like "3M"
  // would give 3.
  const months = Number.parseInt(period.value.slice(0, -1), 10);
  // "45,000.50" for three months gives 45000 * 3 = 135000, and the amount sent must equal that
  // exactly.
  const due = wholePrice(bouquet.price) * months;
  return amountOf(ctx) === due ? null : `The bouquet for this period costs ${due.toLocaleString('en-US')}`;
}

/**
 * The card and the amount are checked before the payment kind, so `bouquetProblem` can count on a
 * known card and an amount in digits. The state changes after the last check, so a refused request
 * uses up no transaction number.
 */
function payCard(provider: Provider) {
  return (ctx: Ctx): SandboxReply => {
    if (text(ctx, 'shortCode') !== provider.payCode) return refuse(ctx, 'Unknown service code');
    const found = card(ctx, text(ctx, 'customerRefNo'));
    if (!found || text(ctx, 'refNo') !== billRef(found)) return refuse(ctx, 'The smart card number is not known');
    const problem = badAmount(ctx);
    if (problem) return problem;
    const wrong =
      provider.kind === 'bouquet'
        ? bouquetProblem(ctx, found)
        : text(ctx, 'botId') === provider.botId
          ? null
          : 'Unknown payment kind';
    if (wrong) return refuse(ctx, wrong);
    // A counter of 7 gives TV00000007. The number is taken whatever the card's outcome, failures
    // included.
    const transactionId = `TV${String(ctx.state.paytv.nextId).padStart(8, '0')}`;
    ctx.state.paytv.nextId += 1;
    // Built now, so `transDate` is the time of the request, not of a later status query. An
    // outcome other than 'done' or 'failed' ends in null data, just like a pending answer.
    const final: StatusStep =
      found.outcome === 'done'
        ? {
            data: {
              resultCode: '0',
              description: 'Success',
              transactionId,
              amount: text(ctx, 'amount'),
              transDate: new Date(ctx.now()).toISOString(),
            },
          }
        : found.outcome === 'failed'
          ? { data: { resultCode: '1', description: found.failure ?? 'The payment failed' } }
          : { data: null };
    // With `pendingAnswers` 2 and outcome 'done' the steps are null, null, success.
    const steps: StatusStep[] = [...Array.from({ length: found.pendingAnswers }, () => ({ data: null })), final];
    return ctx.ok({ ref: queuePayment(ctx, steps, 'TV') }, 'Payment queued');
  };
}

/**
 * Stored numbers are compared in the form `localAgentId` returns, so callers can pass the 256
 * form.
 */
function airtimeNumber(ctx: Ctx, phone: string): AirtimeNumber | undefined {
  const local = localAgentId(phone);
  return ctx.state.paytv.airtimeNumbers.find((n) => n.phone === local);
}

/** The airtime number check: the phone, in 256 form, as the reference of the network's biller. */
function checkAirtimeNumber(network: 'MTN' | 'AIRTEL', billCode: string) {
  return (ctx: Ctx): SandboxReply => {
    if (text(ctx, 'billCode') !== billCode) return refuse(ctx, 'Unknown service code');
    const reference = text(ctx, 'referenceNo');
    if (!/^256[0-9]{9}$/.test(reference)) return refuse(ctx, 'The phone number must be in the 256 form');
    const found = airtimeNumber(ctx, reference);
    if (!found) return refuse(ctx, 'The phone number is not registered');
    if (found.network !== network) return refuse(ctx, `The number is not on the ${network} network`);
    return ctx.ok({ [PAYTV_FIELDS.CUSTOMER_NAME]: found.name }, 'Number found');
  };
}

// Runs on import. The airtime billers get a check but no `pay`, since airtime is bought through
// `sellAirtime`.
registerBillers({
  ...Object.fromEntries(
    Object.entries(PROVIDERS).map(([biller, provider]) => [
      biller,
      { validate: checkCard(provider), pay: payCard(provider) },
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(AIRTIME).map(([biller, { network, billCode }]) => [
      biller,
      { validate: checkAirtimeNumber(network, billCode) },
    ]),
  ),
});

export const handlers: OperationHandlers = {
  sellAirtime(ctx) {
    const network = Object.values(AIRTIME).find((entry) => entry.billCode === text(ctx, 'billCode'))?.network;
    if (!network) return refuse(ctx, 'Unknown service code');
    const receiver = text(ctx, 'receiver');
    if (!/^256[0-9]{9}$/.test(receiver)) return refuse(ctx, 'The receiver must be in the 256 form');
    // An unregistered number gives undefined here, so it gets the same refusal as one on the other
    // network.
    if (airtimeNumber(ctx, receiver)?.network !== network) {
      return refuse(ctx, `The number is not on the ${network} network`);
    }
    const problem = badAmount(ctx);
    if (problem) return problem;
    // Shares the counter with the card payments: after TV00000007 comes AT00000008.
    const transactionId = `AT${String(ctx.state.paytv.nextId).padStart(8, '0')}`;
    ctx.state.paytv.nextId += 1;
    return ctx.ok({ transactionId }, 'Airtime sent');
  },
};

/**
 * No exceptions, so the defaults hold: the agent's current PIN and bound device.
 */
export const policies: OperationPolicies = {};
