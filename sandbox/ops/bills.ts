/*
 * Checks bill references against the account fixtures and queues payments for them. Loading the
 * module registers a member for each biller, which the shared validateBiller and payBillPayment
 * handlers pick by the request's `biller`; the two school checks and the area list are operations
 * of their own. A check hands out a reference derived from the account, the payment finds the
 * account again by it, and the account's fixture then fixes the answers that later status queries
 * give in turn.
 */
import { BILL_CODES } from '../../src/app/bills/bill-codes';
import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import { AppConstants } from '../../src/app/core/constants/app-constants';
import type { BillAccountFixture, BillOutcome } from '../fixtures/bills';
import { queuePayment, registerBillers, type StatusStep } from './billers';
import { text } from './body';
import type { HandlerContext, OperationHandlers, OperationPolicies, SandboxReply } from './types';

type Ctx = HandlerContext;

const MIN_AMOUNT = 500;

/** A refusal whose text sits in `data.message`, as the bill operations give it. */
function refuse(ctx: Ctx, message: string, code = '100'): SandboxReply {
  return ctx.fail(message, code, { message });
}

/** The first payload field that is absent, or that differs from its expected value. */
function payloadProblem(ctx: Ctx, fields: Record<string, string | RegExp | null>): string | null {
  // Fields are tested in the order of the object, and the first problem is reported. A string must
  // match exactly, a RegExp must match the text, and null asks only that the key be there, even
  // with an empty value. An expected '' therefore means "present but empty", which is not the same
  // as null.
  for (const [name, expected] of Object.entries(fields)) {
    if (!(name in ctx.body)) return `${name} is missing`;
    const value = text(ctx, name);
    if (expected === null) continue;
    if (typeof expected === 'string' ? value !== expected : !expected.test(value)) return `${name} is not valid`;
  }
  return null;
}

const PHONE_256 = /^2567[0-9]{8}$/;
const DIGITS = /^[0-9]+$/;

function account(ctx: Ctx, biller: string, reference: string, area?: string): BillAccountFixture | undefined {
  // Only the reference is trimmed. An `area` left undefined matches accounts of any area, while an
  // empty string is compared like any other value.
  return ctx.state.bills.accounts.find(
    (a) => a.biller === biller && a.reference === reference.trim() && (area === undefined || a.area === area),
  );
}

function validation(found: BillAccountFixture): Record<string, unknown> {
  // The prefixed references are computed, not stored. An account with the reference 77 gives
  // "BR-77", and byBillRef finds it at payment time by building the same text, so the two prefixes
  // must change together.
  return {
    CustomerName: found.customerName,
    TransactionAmount: found.amountDue,
    BillReferenceNumber: `BR-${found.reference}`,
    UtilityName: found.utilityName,
    CustomerReferenceNumber: `CR-${found.reference}`,
    CustomerRefNumber: `CR-${found.reference}`,
    TransactionID: `TX-${found.reference}`,
  };
}

/** The status answers of a payment of this account, in turn. */
function statusSteps(ctx: Ctx, outcome: BillOutcome, id: string): StatusStep[] {
  // Two pending answers and a decline give null, null, declined; the last step repeats, so the
  // final result stays the same however often it is asked.
  const pending: StatusStep[] = Array.from({ length: outcome.pendingAnswers }, () => ({ data: null }));
  // The extra null keeps the list from being empty when `pendingAnswers` is 0, since answerStatus
  // needs at least one step to read.
  if (outcome.outcome === 'pending') return [...pending, { data: null }];
  if (outcome.outcome === 'declined') {
    return [...pending, { data: { resultCode: '51', description: outcome.declineText ?? 'Payment declined' } }];
  }
  // Built when the payment is made, so the date and the amount are those of the payment and not of
  // the status query.
  const paid = {
    resultCode: '0',
    description: 'Success',
    transactionId: id,
    transDate: new Date(ctx.now()).toISOString(),
    amount: text(ctx, 'amount'),
    [BILL_CODES.SUREPAY_RECEIPT_FIELD]: `RC-${id}`,
  };
  return [...pending, { data: paid }];
}

/** A reference check by `validateBiller` of one biller, with the payload fields it must carry. */
function validator(biller: string, fields: Record<string, string | RegExp | null>, unknownCode = '100') {
  return (ctx: Ctx): SandboxReply => {
    const problem = payloadProblem(ctx, { referenceNo: /\S/, appType: AppConstants.APP_TYPE, ...fields });
    if (problem) return refuse(ctx, problem);
    const area = biller === AppConstants.NWSC_BILLER ? text(ctx, 'area') : undefined;
    const found = account(ctx, biller, text(ctx, 'referenceNo'), area);
    if (!found) {
      const message = `No ${biller} account has the reference ${text(ctx, 'referenceNo')}`;
      // Billers registered with MESSAGE_IN_REPLY_CODE get the text as the reply's message without
      // any data; the others also get it in `data.message`. Payload problems above go through
      // refuse for every biller.
      return unknownCode === BILL_CODES.MESSAGE_IN_REPLY_CODE ? ctx.fail(message, unknownCode) : refuse(ctx, message);
    }
    return ctx.ok(validation(found));
  };
}

/** A payment by `payBillPayment` of a reference that the biller's check found; `fields`: what it must carry. */
function payer(
  billers: string[],
  shortCode: string | RegExp,
  find: (ctx: Ctx) => BillAccountFixture | undefined,
  fields: Record<string, string | RegExp | null> = {},
) {
  return (ctx: Ctx): SandboxReply => {
    // `fields` is spread last, so a biller can tighten a common rule: SurePay replaces the null of
    // `utilityName` with a fixed name. The brackets in the biller pattern make both anchors apply
    // to each alternative.
    const problem = payloadProblem(ctx, {
      biller: new RegExp(`^(${billers.join('|')})$`),
      customerPhone: PHONE_256,
      amount: DIGITS,
      reason: /\S/,
      refNo: null,
      appType: AppConstants.APP_TYPE,
      currency: AppConstants.CURRENCY,
      shortCode,
      customerRefNo: null,
      utilityName: null,
      customerName: null,
      ...fields,
    });
    if (problem) return refuse(ctx, problem);
    // DIGITS has already passed, so Number cannot give NaN here. 500 is accepted and 499 refused.
    if (Number(text(ctx, 'amount')) < MIN_AMOUNT) return refuse(ctx, `The amount must be at least ${MIN_AMOUNT}`);
    const found = find(ctx);
    if (!found) return refuse(ctx, 'This bill reference is not known');
    // The steps need an id made from the reference, which exists only once the payment is queued,
    // so it is queued empty and filled at once: "BP00000012" gives the id "TX00000012". Nothing is
    // awaited in between, so no status query can meet the empty list.
    const ref = queuePayment(ctx, []);
    ctx.state.queuedPayments[ref].steps = statusSteps(ctx, found, `TX${ref.slice(2)}`);
    return ctx.ok({ ref }, 'Payment queued');
  };
}

/** The account behind a bill reference "BR-<reference>" of the given billers. */
const byBillRef =
  (...billers: string[]) =>
  (ctx: Ctx) =>
    ctx.state.bills.accounts.find((a) => billers.includes(a.biller) && `BR-${a.reference}` === text(ctx, 'refNo'));

// The school billers have no `validate`, so validateBiller answers them as not served; their
// checks are the separate operations below. SurePay is paid with the plain student reference, the
// others with the "BR-" one.
registerBillers({
  [AppConstants.NWSC_BILLER]: {
    validate: validator(AppConstants.NWSC_BILLER, { customerPhone: PHONE_256, area: /\S/ }),
    pay: payer([AppConstants.NWSC_BILLER], BILL_CODES.NWSC_SHORT_CODE, byBillRef(AppConstants.NWSC_BILLER), {
      reference: /\S/,
      areaCode: /\S/,
      transactionId: null,
    }),
  },
  [AppConstants.URA]: {
    validate: validator(AppConstants.URA, { customerPhone: PHONE_256 }),
    pay: payer([AppConstants.URA], BILL_CODES.URA_SHORT_CODE, byBillRef(AppConstants.URA)),
  },
  [AppConstants.NSSF_BILLER]: {
    validate: validator(AppConstants.NSSF_BILLER, {}, BILL_CODES.MESSAGE_IN_REPLY_CODE),
    pay: payer([AppConstants.NSSF_BILLER], BILL_CODES.NSSF_SHORT_CODE, byBillRef(AppConstants.NSSF_BILLER)),
  },
  [AppConstants.ARMYSHOP]: {
    validate: validator(
      AppConstants.ARMYSHOP,
      { billCode: BILL_CODES.ARMY_SHOP_CODE, customerPhone: PHONE_256 },
      BILL_CODES.MESSAGE_IN_REPLY_CODE,
    ),
    pay: payer([AppConstants.ARMYSHOP], BILL_CODES.ARMY_SHOP_CODE, byBillRef(AppConstants.ARMYSHOP)),
  },
  // Both school channels pay with the School Pay code; Peg Pay is told apart by its short code.
  [AppConstants.SCHOOL_PAY_BILLER]: {
    pay: payer(
      [AppConstants.SCHOOL_PAY_BILLER],
      new RegExp(`^(${BILL_CODES.SCHOOL_PAY_SHORT_CODE}|${BILL_CODES.PEG_PAY_SHORT_CODE})$`),
      byBillRef(AppConstants.SCHOOL_PAY_BILLER, AppConstants.PEG_PAY_BILLER),
      { transactionId: /\S/ },
    ),
  },
  [AppConstants.SUREPAY_BILLER]: {
    pay: payer(
      [AppConstants.SUREPAY_BILLER],
      REQUEST_TEXTS.SUREPAY_SCHOOL_SHORT_CODE,
      (ctx) => account(ctx, AppConstants.SUREPAY_BILLER, text(ctx, 'refNo')),
      { transactionId: '', utilityName: BILL_CODES.SUREPAY_UTILITY_NAME },
    ),
  },
});

export const handlers: OperationHandlers = {
  getBillOptions(ctx) {
    if (text(ctx, 'billOption') !== AppConstants.NWSC_AREAS_OPTION) return refuse(ctx, 'Unknown bill option');
    return ctx.ok({ [BILL_CODES.NWSC_AREA_LIST_FIELD]: ctx.state.bills.nwscAreas });
  },

  validateSchoolPay(ctx) {
    const biller = text(ctx, 'biller');
    const pegPay = biller === AppConstants.PEG_PAY_BILLER;
    // `customerPhone` must be sent but empty. A school code is demanded for Peg Pay alone, where
    // it serves as the account's area in the lookup below.
    const problem = payloadProblem(ctx, {
      customerPhone: '',
      ...(pegPay ? { schoolCode: /\S/ } : {}),
      studentCode: /\S/,
      biller: new RegExp(`^(${AppConstants.SCHOOL_PAY_BILLER}|${AppConstants.PEG_PAY_BILLER})$`),
      appType: AppConstants.APP_TYPE,
    });
    if (problem) return refuse(ctx, problem);
    const found = account(ctx, biller, text(ctx, 'studentCode'), pegPay ? text(ctx, 'schoolCode') : undefined);
    if (!found) return refuse(ctx, `No student has the code ${text(ctx, 'studentCode')}`);
    const names = pegPay
      ? {
          [BILL_CODES.PEG_PAY_STUDENT_FIELD]: found.customerName,
          [BILL_CODES.PEG_PAY_SCHOOL_FIELD]: found.schoolName,
        }
      : { [BILL_CODES.SCHOOL_PAY_NAMES_FIELD]: `${found.customerName}:${found.schoolName}` };
    // CustomerName is taken out because each channel gives the names in its own fields: Peg Pay in
    // two, School Pay in one as "student:school".
    const { CustomerName: _name, ...common } = validation(found);
    return ctx.ok({ ...common, ...names, [BILL_CODES.STUDENT_DETAIL_FIELD]: found.studentClass ?? '' });
  },

  validateSurePayStudent(ctx) {
    const problem = payloadProblem(ctx, {
      customerPhone: PHONE_256,
      schoolShortCode: REQUEST_TEXTS.SUREPAY_SCHOOL_SHORT_CODE,
      studentCode: /\S/,
      biller: AppConstants.SUREPAY_BILLER,
      appType: AppConstants.APP_TYPE,
    });
    if (problem) return ctx.fail(problem, '100', { [BILL_CODES.SUREPAY_ERROR_FIELD]: problem });
    const found = account(ctx, AppConstants.SUREPAY_BILLER, text(ctx, 'studentCode'));
    // An unknown student is still a successful reply, told apart by the result field '1'; only a
    // bad payload is a failure.
    return ctx.ok(
      found
        ? { [BILL_CODES.SUREPAY_RESULT_FIELD]: '0', [BILL_CODES.SUREPAY_TEXT_FIELD]: found.customerName }
        : { [BILL_CODES.SUREPAY_RESULT_FIELD]: '1', [BILL_CODES.SUREPAY_TEXT_FIELD]: 'Student not found' },
    );
  },
};

export const policies: OperationPolicies = {};
