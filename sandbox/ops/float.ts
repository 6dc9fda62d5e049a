/*
 * Answers the sandbox's float and agency-banking operations from fixture state: buying float from
 * a telecom vendor, moving it between organisations, vouchers, and deposits to bank accounts.
 * Handlers read request fields through text, refuse at the first check that fails and otherwise
 * reply through ctx.ok. Parsing helpers return either a value or a finished refusal, and refused
 * tells the two apart. The two deposits reply at once with a reference, while statusSteps turns
 * the account's outcome into the answers handed to queuePayment. What lasts between requests sits
 * in ctx.state.float, chiefly the id counter and the vouchers' used flags.
 */
import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import { AppConstants } from '../../src/app/core/constants/app-constants';
import { FLOAT_CODES, FLOAT_FIELDS, NAME_IN_CUSTOMER_NAME_BANK } from '../../src/app/float/float-codes';
import { environment } from '../../src/environments/environment.sandbox';
import type { DepositOutcome, FloatSeed } from '../fixtures/float';
import { localAgentId } from '../state';
import { answerStatus, queuePayment, type StatusStep } from './billers';
import { text } from './body';
import type { HandlerContext, OperationHandlers, OperationPolicies, SandboxReply } from './types';

type Ctx = HandlerContext;

const MIN_AMOUNT = 500;
const MIN_ABC_AMOUNT = 5000;
const ATM_STEP = 5000;
/**
 * Twelve digits starting with 2567, without a plus sign or blanks; a local number starting with 0
 * does not match.
 */
const PHONE_256 = /^2567[0-9]{8}$/;

/**
 * One counter serves each prefix, so ids of different kinds share a single sequence: with nextId
 * at 42, prefix FP gives FP00000042 and the next id of whatever kind carries 43. Padding sets a
 * least width only; a longer number is not cut.
 */
function newId(float: FloatSeed, prefix: string): string {
  const id = `${prefix}${String(float.nextId).padStart(8, '0')}`;
  float.nextId += 1;
  return id;
}

function money(n: number): string {
  return `UGX ${n.toLocaleString('en-US')}`;
}

/** A refusal whose text sits in `data.message`, as the transaction operations give it. */
function refuse(ctx: Ctx, message: string, code = '100', extra: Record<string, unknown> = {}): SandboxReply {
  // Because extra is spread last, a message inside it replaces the text in the data while the
  // reply's own message stays. The account checks use this to give a general message outside and
  // the precise fault inside.
  return ctx.fail(message, code, { message, ...extra });
}

/** The amount in plain digits, at least `minimum`; else the refusal. */
function amountOf(ctx: Ctx, minimum = MIN_AMOUNT): number | SandboxReply {
  const raw = text(ctx, 'amount');
  // Digits only, so an empty text, a sign, a decimal point, a thousands comma or a surrounding
  // blank is refused before Number sees it.
  if (!/^[0-9]+$/.test(raw)) return refuse(ctx, 'The amount must be given in digits');
  const amount = Number(raw);
  // The minimum itself is accepted: with the default, 500 passes and 499 is refused.
  if (amount < minimum) return refuse(ctx, `The amount must be at least ${minimum}`);
  return amount;
}

function phone256(ctx: Ctx, name: string): string | SandboxReply {
  const phone = text(ctx, name);
  return PHONE_256.test(phone) ? phone : refuse(ctx, `${name} must be a phone number in the 256 form`);
}

/**
 * Sorts the number-or-reply and string-or-reply results of amountOf and phone256. A parsed value
 * is a primitive and never passes the object test, so a caller can return the refusal at once and
 * go on with the narrowed value.
 */
const refused = (value: unknown): value is SandboxReply =>
  typeof value === 'object' && value !== null && 'status' in value;

/** The answers that a queued deposit's status queries give, in turn. */
function statusSteps(ctx: Ctx, outcome: DepositOutcome, amount: number): StatusStep[] {
  // Built before the outcome is looked at, so a deposit takes an id from the counter even when its
  // outcome never uses this step. The id and date are therefore fixed when the deposit is queued,
  // not when a status query is answered.
  const done: StatusStep = {
    data: {
      resultCode: '0',
      transactionId: newId(ctx.state.float, 'AB'),
      amount: String(amount),
      transDate: new Date(ctx.now()).toISOString(),
    },
  };
  // The order of the array is the order of the answers: for confirms, the first query finds no
  // data yet and the second gets the completed transaction.
  switch (outcome) {
    case 'confirms':
      return [{ data: null }, done];
    case 'neverConfirms':
      return [{ data: null }];
    case 'declines':
      return [{ data: { resultCode: '51', description: 'The account cannot receive deposits at the moment' } }];
    case 'refusedQueryFirst':
      return [{ fail: { message: 'The status service is busy', data: { message: 'Try again later' } } }, done];
  }
}

// Float purchase.

function vendorCodes(vendorId: string) {
  // Any vendor other than MTN falls to the Airtel codes, so an unknown id is not caught here;
  // callers rely on the vendor list or on vendorAgent for that. The trim affects only this choice,
  // since those lookups compare the id exactly as sent.
  const mtn = vendorId.trim() === FLOAT_CODES.MTN_VENDOR_ID;
  return {
    check: mtn ? FLOAT_CODES.MTN_CHECK_VENDOR_CODE : FLOAT_CODES.AIRTEL_VENDOR_CODE,
    purchase: mtn ? FLOAT_CODES.MTN_PURCHASE_CODE : FLOAT_CODES.AIRTEL_PURCHASE_CODE,
    utility: mtn ? REQUEST_TEXTS.MTN_FLOAT_PURCHASE : REQUEST_TEXTS.AIRTEL_FLOAT_PURCHASE,
  };
}

function vendorAgent(ctx: Ctx, vendorId: string, agentNo: string) {
  return ctx.state.float.vendorAgents.find((a) => a.vendorId === vendorId && a.agentNo === agentNo);
}

// Agency banking.

/** The partner bank that an account check names: a bank served directly by its alternative code only. */
function partnerBankOf(ctx: Ctx) {
  const code = text(ctx, 'bankCode');
  return ctx.state.home.partnerBanks.find((bank) =>
    bank['serviceDirect'] ? bank['directBankCode'] === code : bank['bankCode'] === code,
  );
}

function partnerByChargeCode(ctx: Ctx) {
  // A deposit names its bank by the charge code, whereas the account check before it uses the bank
  // code, so the two lookups are not interchangeable.
  return ctx.state.home.partnerBanks.find((bank) => bank['chargeShortCode'] === text(ctx, 'shortCode'));
}

function abcBankBySortCode(ctx: Ctx, code: string) {
  return ctx.state.home.abcBanks.find((bank) => bank['AbSortCode'] === code);
}

function agencyVoucher(ctx: Ctx) {
  const voucher = ctx.state.float.agencyVouchers.find((v) => v.code === text(ctx, 'voucher'));
  // A used voucher is reported like an unknown one. The object returned is the one held in state,
  // which lets the withdrawal mark it.
  return voucher && !voucher.used ? voucher : undefined;
}

/** The voucher's own checks, shared by its check and its withdrawal; null when it may be paid out. */
function voucherProblem(ctx: Ctx, phoneField: string): SandboxReply | null {
  // The checks run in the order voucher, amount, phone, and the first failure is the one reported.
  // Only the phone's field name differs between the two callers.
  const voucher = agencyVoucher(ctx);
  if (!voucher) return refuse(ctx, 'Invalid voucher', FLOAT_CODES.WRONG_VOUCHER_CODE);
  const amount = amountOf(ctx);
  if (refused(amount)) return amount;
  // The amount must equal the voucher's exactly; part of a voucher cannot be paid out.
  if (amount !== voucher.amount) return refuse(ctx, `The voucher is for ${money(voucher.amount)}`);
  const phone = phone256(ctx, phoneField);
  if (refused(phone)) return phone;
  // Vouchers hold the phone in the form localAgentId produces, so the 256 form from the request is
  // converted before comparing.
  if (localAgentId(phone) !== voucher.phone) return refuse(ctx, 'The voucher was issued for another phone number');
  return null;
}

const bankShortCode = environment.isProduction
  ? REQUEST_TEXTS.ABC_BANK_SHORT_CODE_LIVE
  : REQUEST_TEXTS.ABC_BANK_SHORT_CODE_TEST;

export const handlers: OperationHandlers = {
  fetchFloatVendors(ctx) {
    // The list travels as a JSON string inside the data, so the receiver has to parse it a second
    // time.
    return ctx.ok({ [FLOAT_FIELDS.jsonList]: JSON.stringify(ctx.state.float.vendors) });
  },

  validateFloatVendor(ctx) {
    const vendorId = text(ctx, 'vendorId');
    if (!ctx.state.float.vendors.some((v) => v.vendor_id === vendorId)) return refuse(ctx, 'Unknown float vendor');
    // The vendor is looked up first because vendorCodes would give an unknown vendor the Airtel
    // codes.
    if (text(ctx, 'vendorCode') !== vendorCodes(vendorId).check) return refuse(ctx, 'Wrong vendor code');
    const agent = vendorAgent(ctx, vendorId, text(ctx, 'agentRefNo'));
    if (!agent) return refuse(ctx, 'No agent is registered with this number at the vendor');
    return ctx.ok({
      [FLOAT_FIELDS.jsonList]: JSON.stringify({
        [FLOAT_FIELDS.agentFirstName]: agent.firstName,
        [FLOAT_FIELDS.agentLastName]: agent.lastName,
        [FLOAT_FIELDS.agentReference]: agent.reference,
      }),
    });
  },

  buyFloat(ctx) {
    const vendorId = text(ctx, 'vendorId');
    const codes = vendorCodes(vendorId);
    const agent = vendorAgent(ctx, vendorId, text(ctx, 'billRefNo'));
    if (!agent) return refuse(ctx, 'No agent is registered with this number at the vendor');
    // The purchase step has its own code for MTN, different constants from those of the check,
    // while Airtel uses one code for both.
    if (text(ctx, 'vendorCode') !== codes.purchase || text(ctx, 'utilityName') !== codes.utility) {
      return refuse(ctx, 'Wrong vendor code or utility name');
    }
    // This is the reference that validateFloatVendor returned, so a purchase has to carry over the
    // result of that check.
    if (text(ctx, 'customerRefNo') !== agent.reference) return refuse(ctx, 'Wrong agent reference');
    if (text(ctx, 'remarks') !== `${FLOAT_CODES.FLOAT_REMARKS_PREFIX}${agent.agentNo}`) {
      return refuse(ctx, 'Wrong remarks');
    }
    // Passing 1 lifts the usual floor of 500 here, leaving only zero to be refused.
    const amount = amountOf(ctx, 1);
    if (refused(amount)) return amount;
    const requester = phone256(ctx, 'requester');
    if (refused(requester)) return requester;
    // The id is drawn after the last check, so a refused purchase leaves the counter untouched.
    return ctx.ok({ [FLOAT_FIELDS.transactionId]: newId(ctx.state.float, 'FP') }, 'Float purchase successful');
  },

  searchOrg(ctx) {
    // The searched code travels in the envelope's field, as typed.
    const code = text(ctx, 'orgShortCode').trim();
    const org = ctx.state.float.orgs.find((o) => o.shortCode === code);
    if (!org) {
      return refuse(ctx, 'Organisation not found', '100', {
        [FLOAT_FIELDS.resultCode]: FLOAT_CODES.ORG_NOT_FOUND_CODE,
      });
    }
    // An inactive organisation is a successful reply with found set to false, unlike an unknown
    // code, which is a refusal carrying its own result code. Clients have to look at found and not
    // just at success.
    if (!org.active) return ctx.ok({ found: false, message: 'This agent organisation is not active' });
    return ctx.ok({ found: true, orgName: org.name });
  },

  transferFloat(ctx) {
    return moveFloat(ctx, 'receiverOrgCode', 'FT');
  },

  floatWithdraw(ctx) {
    if (text(ctx, 'message') !== REQUEST_TEXTS.FLOAT_WITHDRAW_MESSAGE) return refuse(ctx, 'Wrong message');
    return moveFloat(ctx, 'receiver', 'FW');
  },

  withdrawVoucher(ctx) {
    const amount = amountOf(ctx);
    if (refused(amount)) return amount;
    // The step raises the real minimum above amountOf's 500: 500 and 7,500 leave a remainder and
    // are refused, 10,000 passes. The refusal spells the limits out itself, so it has to be edited
    // along with the constants.
    if (amount > AppConstants.MAX_ATM_AMOUNT || amount % ATM_STEP !== 0) {
      return refuse(ctx, 'ATM vouchers are for multiples of 5,000 up to 2,000,000');
    }
    ctx.log(`ATM voucher of ${amount} sent by SMS to ${ctx.agent.agentId}`);
    return ctx.ok(null, 'Your ATM voucher has been sent to you by SMS');
  },

  validateBankAccount(ctx) {
    const bank = partnerBankOf(ctx);
    if (!bank || text(ctx, 'biller') !== AppConstants.BANK || text(ctx, 'billCode') !== bank['shortCode']) {
      return refuse(ctx, 'This bank is not served with these codes');
    }
    // Two flags play different parts: serviceDirect decides which code identifies the bank in
    // partnerBankOf, and isDirectService decides the shape of the answers below. A missing flag on
    // the bank counts as false.
    const direct = bank['isDirectService'] === true;
    // Read from the body itself because text would not serve for a boolean; the request must state
    // true or false, and leaving the field out is refused for either kind of bank.
    if (ctx.body['isDirectService'] !== direct) return refuse(ctx, 'Wrong direct-service flag');
    // Accounts are filed under the bank's ordinary bankCode, which for a directly served bank is
    // not the field the request's code was matched against.
    const account = ctx.state.float.bankAccounts.find(
      (a) => a.bankCode === bank['bankCode'] && a.accountNo === text(ctx, 'accountNo'),
    );
    if (!account) {
      // A direct service names the fault in its data; the others in the reply's message only.
      return direct
        ? refuse(ctx, 'Account check failed', '404', { message: 'The bank has no account with this number' })
        : ctx.fail('No account with this number at the bank', '404');
    }
    // The holder's name comes back in one of two shapes: plainly as CustomerName, or inside a JSON
    // string of account details.
    if (direct || bank['bankCode'] === NAME_IN_CUSTOMER_NAME_BANK) return ctx.ok({ CustomerName: account.name });
    return ctx.ok({
      [FLOAT_FIELDS.accountDetails]: JSON.stringify({
        [FLOAT_FIELDS.accountHolderName]: account.name,
        accountNo: account.accountNo,
      }),
    });
  },

  bankDeposit(ctx) {
    const bank = partnerByChargeCode(ctx);
    if (!bank || text(ctx, 'biller') !== AppConstants.BANK) return refuse(ctx, 'This bank is not served');
    const account = ctx.state.float.bankAccounts.find(
      (a) => a.bankCode === bank['bankCode'] && a.accountNo === text(ctx, 'bankAccountNo'),
    );
    if (!account) return refuse(ctx, 'No account with this number at the bank');
    // Compared exactly, including case and blanks, so the name has to be sent back just as the
    // account check gave it.
    if (text(ctx, 'customerName') !== account.name) return refuse(ctx, 'The name does not match the account');
    const amount = amountOf(ctx);
    if (refused(amount)) return amount;
    const phone = phone256(ctx, 'customerPhone');
    if (refused(phone)) return phone;
    if (text(ctx, 'reason').trim() === '') return refuse(ctx, 'A reason is required');
    // The reply is a success whatever the account's outcome is; a decline shows only in the
    // answers to later status queries.
    const ref = queuePayment(ctx, statusSteps(ctx, account.outcome, amount), 'BD');
    return ctx.ok({ [FLOAT_FIELDS.bankReference]: ref }, 'Deposit queued');
  },

  validateAbcAccount(ctx) {
    const code = text(ctx, 'bankCode');
    if (!abcBankBySortCode(ctx, code)) return refuse(ctx, 'Unknown bank sort code');
    const account = ctx.state.float.abcAccounts.find(
      (a) => a.sortCode === code && a.accountNo === text(ctx, 'customerRefNo'),
    );
    if (!account) return refuse(ctx, 'Account check failed', '404', { message: 'No account with this number' });
    const data: Record<string, unknown> = { CustomerName: account.name };
    // Null means that no charge is stated and leaves the field out, whereas a charge of zero is
    // still sent.
    if (account.charge !== null) data[FLOAT_FIELDS.abcCharge] = account.charge;
    return ctx.ok(data);
  },

  abcDeposit(ctx) {
    if (text(ctx, 'bankShortCode') !== bankShortCode) return refuse(ctx, 'Wrong bank short code');
    // VendorCode wins when it is filled, and BankCode stands in only when it is absent or empty. A
    // bank with both is therefore not found by its BankCode.
    const bank = ctx.state.home.abcBanks.find(
      (b) => (String(b['VendorCode'] ?? '') || String(b['BankCode'] ?? '')) === text(ctx, 'vendorCode'),
    );
    if (!bank) return refuse(ctx, 'Unknown vendor code');
    const account = ctx.state.float.abcAccounts.find(
      (a) => a.sortCode === bank['AbSortCode'] && a.accountNo === text(ctx, 'bankAccount'),
    );
    if (!account) return refuse(ctx, 'No account with this number at the bank');
    if (text(ctx, 'customer') !== account.name) return refuse(ctx, 'The name does not match the account');
    const amount = amountOf(ctx, MIN_ABC_AMOUNT);
    if (refused(amount)) return amount;
    const phone = phone256(ctx, 'customerPhone');
    if (refused(phone)) return phone;
    const ref = queuePayment(ctx, statusSteps(ctx, account.outcome, amount), 'ABC');
    return ctx.ok({ [FLOAT_FIELDS.abcReference]: ref }, 'Deposit queued');
  },

  checkAbcStatus(ctx) {
    return answerStatus(ctx);
  },

  validateVoucher(ctx) {
    if (text(ctx, 'biller') !== AppConstants.VOUCHER_BILLER) return refuse(ctx, 'Wrong biller');
    // Null from voucherProblem means no objection, so the success follows. The voucher is not
    // marked here, and the check can be repeated.
    return voucherProblem(ctx, 'customerPhone') ?? ctx.ok(null, 'Voucher is valid');
  },

  dvuVoucherWithdraw(ctx) {
    const problem = voucherProblem(ctx, 'recipient');
    if (problem) return problem;
    // The assertion holds because voucherProblem has just found this voucher unused and nothing
    // runs in between. Once marked, the same code is answered as an invalid voucher.
    agencyVoucher(ctx)!.used = true;
    return ctx.ok({ [FLOAT_FIELDS.transactionId]: newId(ctx.state.float, 'DVW') }, 'Withdrawal successful');
  },
};

/** Float deposit and float withdraw: to another active organisation, named by its code trimmed. */
function moveFloat(ctx: Ctx, receiverField: string, prefix: string): SandboxReply {
  const code = text(ctx, receiverField);
  // Blanks are refused and not trimmed away as in searchOrg, so a client that forgets to trim is
  // noticed.
  if (code !== code.trim()) return refuse(ctx, 'The short code must be sent without blanks');
  // An inactive organisation is treated like an unknown one, where searchOrg tells them apart.
  const org = ctx.state.float.orgs.find((o) => o.shortCode === code && o.active);
  if (!org) return refuse(ctx, 'No active agent organisation with this short code');
  if (org.shortCode === ctx.agent.shortCode) return refuse(ctx, 'You cannot move float to your own organisation');
  const amount = amountOf(ctx);
  if (refused(amount)) return amount;
  return ctx.ok({
    [FLOAT_FIELDS.transactionId]: newId(ctx.state.float, prefix),
    [FLOAT_FIELDS.transDate]: new Date(ctx.now()).toISOString(),
  });
}

export const policies: OperationPolicies = {
  // The searched organisation's code replaces the envelope's own.
  searchOrg: { orgShortCode: 'payload' },
};
