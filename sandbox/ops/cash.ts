/*
 * Plays the bank's side of deposits, withdrawals, vouchers, group lookups and mobile money on the
 * fixtures in `ctx.state.cash`. A direct transaction checks its amount and its customer, voucher
 * or wallet, then takes an id and books the amount on the agent's float account in the ledger. MTN
 * withdrawals and money sent to a wallet take two calls: the first stores a follow-up under a
 * reference, and the status query counts its checks and books the amount once it completes. Group
 * lookups use the same follow-ups but book nothing.
 */
import { CASH_CODES, CUSTOMER_NAME_KEYS } from '../../src/app/cash/cash-codes';
import type { CashSeed, FollowUp, WalletFixture } from '../fixtures/cash';
import { record } from '../ledger';
import { localAgentId } from '../state';
import { registrationStatus } from './onboarding';
import { text } from './body';
import type { HandlerContext, OperationHandlers, OperationPolicies, SandboxReply } from './types';

const MIN_AMOUNT = 500;
const MIN_CASHOUT = 5000;

type Ctx = HandlerContext;

/** "256772100001" or "0772100001" -> "0772100001". */
function localPhone(value: string): string {
  return localAgentId(value);
}

function amountOf(ctx: Ctx): number {
  // Digits only, so "", "-500", "12.5" and "1,000" all give NaN. Callers must test for NaN first,
  // because NaN compares false with any minimum and would slip past a plain `<`.
  const raw = text(ctx, 'amount');
  return /^[0-9]+$/.test(raw) ? Number(raw) : NaN;
}

function newId(cash: CashSeed, prefix: string): string {
  // One counter serves all prefixes, so no two ids share a number: with `nextId` 42 a deposit gets
  // "DP00000042" and the next withdrawal "VW00000043". Each call uses up a number, so handlers
  // take an id only after their checks have passed.
  const id = `${prefix}${String(cash.nextId).padStart(8, '0')}`;
  cash.nextId += 1;
  return id;
}

function dateText(ctx: Ctx): string {
  return new Date(ctx.now()).toISOString();
}

function money(n: number): string {
  return n.toLocaleString('en-US');
}

/** The charge and tax of a transaction of this amount, as the bank quotes them. */
export function quote(amount: number): { charge: number; tax: number } {
  // Each bound belongs to the higher band: 4,999 costs 500 with 75 tax, 5,000 costs 1,000 with
  // 150, and 50,000 costs 2,500 with 375. The handlers here only quote the charge; what they book
  // is the amount without it.
  const charge = amount < 5000 ? 500 : amount < 50000 ? 1000 : amount < 500000 ? 2500 : 5000;
  return { charge, tax: Math.round(charge * 0.15) };
}

/** A refusal whose text sits in `data.message`, as the transaction operations give it. */
function refuse(ctx: Ctx, message: string, code = '100', extra: Record<string, unknown> = {}): SandboxReply {
  // `extra` comes last, so it adds fields such as `resultCode` and would replace the text if it
  // held a `message`.
  return ctx.fail(message, code, { message, ...extra });
}

function badAmount(ctx: Ctx, minimum = MIN_AMOUNT): SandboxReply | null {
  const amount = amountOf(ctx);
  if (Number.isNaN(amount)) return refuse(ctx, 'The amount must be given in digits');
  if (amount < minimum) return refuse(ctx, `The amount must be at least ${minimum}`);
  return null;
}

function wallet(ctx: Ctx, phone: string, network: WalletFixture['network']): WalletFixture | undefined {
  const local = localPhone(phone);
  // The network is part of the match, so one phone number can have an MTN and an Airtel wallet
  // with different behaviour.
  return ctx.state.cash.wallets.find((w) => w.phone === local && w.network === network);
}

function follow(ctx: Ctx, kind: 'group' | 'mtn' | 'send', key: string, readyAt?: number, amount?: number): string {
  // Withdrawals and sent money share the "MM" prefix, so the status queries compare `kind` and do
  // not rely on the look of the reference.
  const ref = newId(ctx.state.cash, kind === 'group' ? 'GRQ' : 'MM');
  ctx.state.cash.followUps[ref] = { kind, key, checks: 0, readyAt, amount };
  return ref;
}

/** The agent's float account: cash taken in is a credit, cash paid out a debit. */
function book(ctx: Ctx, narration: string, transId: string, amount: number): void {
  record(ctx, { account: 'float', narration, transId, amount });
}

/** A followed request that has completed: booked and given its id once, so a repeated query answers the same. */
function complete(ctx: Ctx, entry: FollowUp, prefix: string, narration: string): string {
  // The stored id marks the entry as booked. A request for 20,000 puts one debit of 20,000 in the
  // ledger at the first completed query, and later queries only read the id back. Until such a
  // query comes, the ledger shows nothing of the request.
  if (entry.transactionId === undefined) {
    entry.transactionId = newId(ctx.state.cash, prefix);
    book(ctx, narration, entry.transactionId, -(entry.amount ?? 0));
  }
  return entry.transactionId;
}

function group(ctx: Ctx, code: string) {
  return ctx.state.cash.groups.find((g) => g.code === code);
}

export const handlers: OperationHandlers = {
  fetchCustomer(ctx) {
    const customer = ctx.state.cash.customers.find((c) => c.phone === localPhone(text(ctx, 'customerPhone')));
    if (!customer) return ctx.fail('No customer account is registered with this phone number', '404');
    const [first, middle, last] = CUSTOMER_NAME_KEYS;
    return ctx.ok({ [first]: customer.firstName, [middle]: customer.middleName, [last]: customer.lastName });
  },

  billCharge(ctx) {
    const amount = amountOf(ctx);
    if (Number.isNaN(amount)) return ctx.fail('The amount must be given in digits', '100');
    const { charge, tax } = quote(amount);
    return ctx.ok({ charge: `Charge: ${money(charge)}/- Tax: ${money(tax)}/-` });
  },

  createReceipt(ctx) {
    // This local `record` hides the ledger function of the same name; keeping a receipt books
    // nothing.
    const record: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(ctx.body)) {
      // ENVELOPE_FIELDS is declared further down, which works because it is read only when a
      // request runs, after the module has loaded.
      if (!ENVELOPE_FIELDS.has(key)) record[key] = value;
    }
    ctx.state.cash.keptReceipts.push({ agentId: ctx.agent.agentId, record, at: dateText(ctx) });
    return ctx.ok(null, 'Receipt saved');
  },

  depositCash(ctx) {
    const problem = badAmount(ctx);
    if (problem) return problem;
    const customer = ctx.state.cash.customers.find((c) => c.phone === localPhone(text(ctx, 'customerPhone')));
    if (!customer) return refuse(ctx, 'No customer account is registered with this phone number');
    const transactionId = newId(ctx.state.cash, 'DP');
    book(ctx, `Cash deposit ${customer.phone}`, transactionId, amountOf(ctx));
    return ctx.ok({ transactionId, receiptNo: transactionId }, 'Deposit successful');
  },

  voucherDeposit(ctx) {
    const problem = badAmount(ctx);
    if (problem) return problem;
    const voucher = ctx.state.cash.depositVouchers.find((v) => v.code === text(ctx, 'voucher'));
    if (!voucher || voucher.used || voucher.lastDigits !== text(ctx, 'lastDigits')) {
      return refuse(ctx, 'The voucher or the sender digits are not valid');
    }
    // Marked only after all checks have passed, so a refused request leaves the voucher usable and
    // a successful one cannot be repeated.
    voucher.used = true;
    const transactionId = newId(ctx.state.cash, 'VD');
    book(ctx, `Voucher deposit ${voucher.code}`, transactionId, amountOf(ctx));
    return ctx.ok({ transactionId }, 'Deposit successful');
  },

  voucherWithdraw(ctx) {
    const problem = badAmount(ctx);
    if (problem) return problem;
    const voucher = ctx.state.cash.withdrawVouchers.find((v) => v.code === text(ctx, 'voucher'));
    if (!voucher || voucher.used || voucher.senderDigits !== text(ctx, 'lastDigits')) {
      return refuse(ctx, 'The voucher or the sender digits are not valid');
    }
    // The amount must match exactly. A request for 40,000 on a voucher of 50,000 is refused, and
    // the voucher stays unused.
    if (voucher.amount !== amountOf(ctx)) return refuse(ctx, `The voucher is for UGX ${money(voucher.amount)}`);
    voucher.used = true;
    const transactionId = newId(ctx.state.cash, 'VW');
    book(ctx, `Cash withdrawal ${voucher.code}`, transactionId, -voucher.amount);
    return ctx.ok({ transactionId, transDate: dateText(ctx) }, 'Withdrawal successful');
  },

  searchGroup(ctx) {
    const code = text(ctx, 'groupCode');
    if (code.trim() === '') return refuse(ctx, 'Group code is required');
    // A slow lookup has not finished by the time the app asks (it waits 4 s).
    const slow = group(ctx, code)?.slowLookup;
    // The code is not looked up for the caller's answer: an unknown group gets a reference too,
    // and checkRequestStatus reports that it was not found. Without `readyAt` the lookup is
    // complete at once.
    const referenceNo = follow(ctx, 'group', code, slow ? ctx.now() + 60_000 : undefined);
    return ctx.ok({ referenceNo }, 'Lookup queued');
  },

  // One status query serves group lookups and customer registrations, told apart by their references.
  checkRequestStatus(ctx) {
    // Registrations are tried first; only when that gives no reply is the reference looked for
    // among the follow-ups here.
    const registration = registrationStatus(ctx, text(ctx, 'referenceNo'));
    if (registration) return registration;
    const entry = ctx.state.cash.followUps[text(ctx, 'referenceNo')];
    if (!entry || entry.kind !== 'group') return ctx.fail('Unknown reference', '404');
    if (entry.readyAt !== undefined && ctx.now() < entry.readyAt) {
      return ctx.ok({ message: 'The request is still being processed, please try again' });
    }
    const found = group(ctx, entry.key);
    // A group that is not found is a successful reply with `resultCode` '1', unlike an unknown
    // reference, which fails. On success the groups are sent as a JSON string inside `data`, not
    // as an object.
    if (!found) return ctx.ok({ resultCode: '1', message: `No group was found with the code ${entry.key}` });
    return ctx.ok({
      resultCode: '0',
      message: 'Success',
      data: JSON.stringify({ groups: [{ groupCode: found.code, groupName: found.name }] }),
    });
  },

  directGroupDeposit(ctx) {
    const problem = badAmount(ctx);
    if (problem) return problem;
    const found = group(ctx, text(ctx, 'groupCode'));
    if (!found) return refuse(ctx, 'Unknown group');
    const transactionId = newId(ctx.state.cash, 'GD');
    book(ctx, `Group deposit ${found.name}`, transactionId, amountOf(ctx));
    return ctx.ok({ transactionId, receiptNo: transactionId }, 'Deposit successful');
  },

  groupDeposit(ctx) {
    const problem = badAmount(ctx);
    if (problem) return problem;
    const found = group(ctx, text(ctx, 'groupCode'));
    if (!found) return refuse(ctx, 'Unknown group');
    if (!found.depositVouchers.includes(text(ctx, 'voucher'))) return refuse(ctx, 'The voucher code is not valid');
    const transactionId = newId(ctx.state.cash, 'GM');
    book(ctx, `Group member deposit ${found.name}`, transactionId, amountOf(ctx));
    return ctx.ok({ transactionId }, 'Deposit successful');
  },

  redeemGroupVoucher(ctx) {
    const problem = badAmount(ctx);
    if (problem) return problem;
    const found = group(ctx, text(ctx, 'groupCode'));
    if (!found) return refuse(ctx, 'Unknown group');
    const voucher = found.withdrawVouchers.find((v) => v.code === text(ctx, 'voucher').trim());
    // An unknown voucher and a used one get the same answer. A voucher of another member gets its
    // own `resultCode` below and is not used up.
    if (!voucher || voucher.used) {
      return refuse(ctx, 'Voucher not found', '100', { resultCode: CASH_CODES.INVALID_GROUP_VOUCHER });
    }
    if (voucher.memberPhone !== localPhone(text(ctx, 'memberPhone'))) {
      return refuse(ctx, 'The voucher belongs to another member', '100', { resultCode: '108' });
    }
    voucher.used = true;
    const transactionId = newId(ctx.state.cash, 'GW');
    book(ctx, `Group withdrawal ${found.name}`, transactionId, -amountOf(ctx));
    return ctx.ok({ transactionId }, 'Withdrawal successful');
  },

  emoneyWithdraw(ctx) {
    const problem = badAmount(ctx);
    if (problem) return problem;
    // The balance belongs to the whole run, not to one agent. Withdrawing exactly the balance is
    // allowed and leaves 0, and as the check comes before the subtraction, it never goes below
    // that.
    if (amountOf(ctx) > ctx.state.cash.emoneyBalance) return refuse(ctx, 'Insufficient e-money balance');
    ctx.state.cash.emoneyBalance -= amountOf(ctx);
    const transactionId = newId(ctx.state.cash, 'EW');
    book(ctx, 'E-money withdrawal', transactionId, -amountOf(ctx));
    return ctx.ok({ transactionId, transDate: dateText(ctx) }, 'Withdrawal successful');
  },

  validateMoMoAccount(ctx) {
    const found = wallet(ctx, text(ctx, 'customerPhoneNumber'), 'MTN');
    if (!found)
      return ctx.fail('Validation failed', '404', { description: 'The number is not registered for MTN MoMo' });
    // The customer's name travels as the reply's message, not in its data.
    return ctx.ok({ description: 'Account is valid' }, `${found.firstName} ${found.lastName}`);
  },

  debitMoMoAccount(ctx) {
    const amount = amountOf(ctx);
    // Does the work of badAmount itself, because the text goes in `data.description` here and the
    // minimum is 5,000. NaN is tested apart, since `NaN < MIN_CASHOUT` is false.
    if (Number.isNaN(amount) || amount < MIN_CASHOUT) {
      return ctx.fail('Debit refused', '100', { description: `The amount must be at least ${MIN_CASHOUT}` });
    }
    const found = wallet(ctx, text(ctx, 'customerPhoneNumber'), 'MTN');
    if (!found) {
      return ctx.fail('Debit refused', '100', { description: 'The number is not registered for MTN MoMo' });
    }
    const transactionId = newId(ctx.state.cash, 'MC');
    book(ctx, `MTN cash-out ${found.phone}`, transactionId, -amount);
    return ctx.ok({ description: `Transaction ID ${transactionId}` }, 'Cash-out successful');
  },

  checkMtnCustomer(ctx) {
    const found = wallet(ctx, text(ctx, 'phoneNo'), 'MTN');
    if (!found) return ctx.fail('The number is not registered for MTN Mobile Money', '404');
    return ctx.ok({ name: `${found.firstName} ${found.lastName}` });
  },

  checkAirtelCustomer(ctx) {
    const found = wallet(ctx, text(ctx, 'phoneNo'), 'AIRTEL');
    if (!found) return ctx.fail('The number is not registered for Airtel Money', '404');
    // `||` also replaces an empty last name, which `??` would let through.
    return ctx.ok({ first_name: found.firstName, last_name: found.lastName || CASH_CODES.AIRTEL_NO_LAST_NAME });
  },

  initiateMtnWithdraw(ctx) {
    const problem = badAmount(ctx);
    if (problem) return problem;
    const phone = text(ctx, 'requester');
    if (!wallet(ctx, phone, 'MTN')) return refuse(ctx, 'The number is not registered for MTN Mobile Money');
    // Only the request is stored, with its amount; checkMtnWithdrawStatus books it once the
    // customer has approved.
    const referenceNo = follow(ctx, 'mtn', localPhone(phone), undefined, amountOf(ctx));
    return ctx.ok({ referenceNo }, 'Request sent to MTN');
  },

  checkMtnWithdrawStatus(ctx) {
    const entry = ctx.state.cash.followUps[text(ctx, 'referenceNo')];
    if (!entry || entry.kind !== 'mtn') return ctx.fail('Unknown reference', '404');
    const found = wallet(ctx, entry.key, 'MTN');
    // Counted before the comparison, so with `pendingChecks` 2 the first and second queries are
    // pending and the third gets the result. A wallet that declines also stays pending for that
    // long first.
    entry.checks += 1;
    if (found && entry.checks <= found.pendingChecks) {
      return ctx.fail('The customer has not approved the transaction yet', CASH_CODES.MTN_PENDING_CODE);
    }
    if (!found || found.declines) {
      return ctx.fail('Transaction failed', '100', { message: 'The customer declined the transaction' });
    }
    const transactionId = complete(ctx, entry, 'MW', `MTN wallet withdrawal ${entry.key}`);
    return ctx.ok({ transactionId, status: 'SUCCESSFUL' }, 'Withdrawal completed');
  },

  airtelWithdraw(ctx) {
    const found = wallet(ctx, text(ctx, 'recipient'), 'AIRTEL');
    if (!found || found.secretCode !== text(ctx, 'voucher')) {
      return ctx.fail('Withdrawal failed', '100', { message: 'The secret code is not valid' });
    }
    // The request names no amount: the secret code approves the withdrawal the customer asked for.
    const transId = newId(ctx.state.cash, 'AW');
    // Booked at once, without a follow-up; a wallet without a requested amount is booked as 0.
    book(ctx, `Airtel wallet withdrawal ${found.phone}`, transId, -(found.requestedAmount ?? 0));
    return ctx.ok({ transId }, 'Request received');
  },

  sendMoney(ctx) {
    const problem = badAmount(ctx);
    if (problem) return problem;
    // Any utility name other than the MTN wallet's is taken as Airtel.
    const network = text(ctx, 'utilityName') === CASH_CODES.MTN_WALLET ? 'MTN' : 'AIRTEL';
    const receiver = localPhone(text(ctx, 'receiver'));
    if (!wallet(ctx, receiver, network)) return refuse(ctx, 'The receiving wallet was not found');
    return ctx.ok(
      { mmRef: follow(ctx, 'send', `${network}:${receiver}`, undefined, amountOf(ctx)) },
      'Request accepted',
    );
  },

  checkMobileMoneyStatus(ctx) {
    const entry = ctx.state.cash.followUps[text(ctx, 'mmRef')];
    if (!entry || entry.kind !== 'send') return ctx.fail('Unknown reference', '404');
    // Undoes the key that sendMoney built, such as "MTN:0772100001", so both must keep the same
    // order and separator.
    const [network, phone] = entry.key.split(':') as [WalletFixture['network'], string];
    const found = wallet(ctx, phone, network);
    entry.checks += 1;
    if (found && entry.checks <= found.pendingChecks) return ctx.fail('Pending', '202');
    const transactionId = complete(ctx, entry, 'SM', `Send money to ${network} ${phone}`);
    return ctx.ok({ transactionId }, 'Transaction successful');
  },
};

/** Fields of the request envelope; createReceipt keeps only the record's own fields. */
const ENVELOPE_FIELDS = new Set(['Header_KeyOwner', 'datetime', 'requestId', 'agentId', 'phone', 'orgShortCode']);

export const policies: OperationPolicies = {};

/** Receipts that an agent's createReceipt calls kept, newest first (the receipts list reads them). */
export function keptReceiptsOf(cash: CashSeed, agentId: string): Record<string, unknown>[] {
  // Kept receipts carry `ctx.agent.agentId` as it was, so the given id is brought to the local
  // form before comparing. The reversal below works on a new array and leaves the stored order
  // alone.
  const local = localAgentId(agentId);
  return cash.keptReceipts
    .filter((kept) => kept.agentId === local)
    .map((kept) => kept.record)
    .reverse();
}
