/*
 * Turns typed calls from the screens into server payloads and sends them through one private
 * method, which looks up the operation's path and hands both to the HTTP service. Replies come
 * back untouched, so a refusal by the server still resolves and has to be told apart with
 * `isSuccess`, while a failed request rejects, which `busyCall` turns into an error text and null.
 * Most operations copy named fields and add constants, and a few post a record the caller has
 * already built. The service holds no state of its own: two MoMo calls and the ABC account check
 * read the agent's identity from the session when they run. Reading the stored agent and signing
 * out post nothing from here.
 */
import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { Formatter } from '../formatter/formatter';
import { HttpService } from '../http/http.service';
import { AgentRecord, ApiReply, Payload, ReceiptRecord, ReplyData } from '../models';
import { SessionService } from '../session/session.service';
import { SignOut } from '../session/sign-out';
import { StorageService } from '../storage/storage.service';
import { API_PATHS, OperationName } from './api-paths';
import { REQUEST_TEXTS } from './request-texts';
import { readIdentifiedAgent } from '../storage/agent-record';

/**
 * A plain alias of string, so the compiler does not tell a phone from an amount or a code. Two
 * swapped arguments of this type compile without complaint, which is why most operations take one
 * object with named fields.
 */
type Text = string;
/**
 * Resolving means that a reply arrived, not that the operation succeeded: a reply whose status is
 * false or whose code is not "000" resolves here as well.
 */
type Reply = Promise<ApiReply<ReplyData>>;

/**
 * Read once when the module loads. Both come from constants that are fixed at build time, so no
 * later change can be missed.
 */
const { APP_TYPE, CURRENCY } = AppConstants;
/**
 * A null or undefined phone reaches the formatter as an empty text instead of the word
 * "undefined". Blanks are not removed here; a caller that may have them around the number goes
 * through `trimmed` first.
 */
const phone256 = (phone: Text) => Formatter.addCountryCode(String(phone ?? ''));
/**
 * Takes numbers as well as texts. The `??` replaces just null and undefined, so an amount of 0
 * reaches the formatter as "0"; with `||` it would become an empty text.
 */
const digits = (amount: Text | number) => Formatter.strToAmountStr(String(amount ?? ''));
// Trimmed before the 256 form: a leading blank would otherwise stay inside the number.
const trimmed = (text: Text) => String(text ?? '').trim();

/**
 * One method per server operation: each builds its payload in the order the server expects and posts it. Phone
 * fields marked for the 256 form and amount fields are normalised here (both steps leave normalised values as
 * they are). Nothing is caught: the calling screen tests the reply and reports failures. Every operation is async,
 * so one called without its argument rejects like a failed request instead of throwing before its promise exists.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly signOut = inject(SignOut);

  /**
   * The single way out to the server for this class. It is not async itself: a throw in here
   * becomes a rejection because the public methods that call it are async, and a new operation has
   * to be async too to keep that promise. An operation without fields sends an empty object, not
   * undefined.
   */
  private post(operation: OperationName, payload: Payload = {}): Reply {
    return this.http.postRequest(API_PATHS[operation], payload);
  }

  // Start-up, sign-in and device.

  async checkMaintenance(): Reply {
    return this.post('checkMaintenance', { appType: APP_TYPE });
  }
  async checkAppUpdate(): Reply {
    return this.post('checkAppUpdate', { appType: APP_TYPE });
  }
  /**
   * Copies the two coordinates by name instead of passing `p` on, so further properties on a
   * position object do not reach the server.
   */
  async agentLogin(p: { latitude: number; longitude: number }): Reply {
    return this.post('agentLogin', { latitude: p.latitude, longitude: p.longitude });
  }
  async fetchOrgProducts(): Reply {
    return this.post('fetchOrgProducts');
  }
  async fetchServiceItems(): Reply {
    return this.post('fetchServiceItems', { appType: APP_TYPE });
  }
  /**
   * The phone goes out exactly as given, without the 256 form, and the same holds for
   * `resetDevice`. The caller has to use the same spelling of the number in both calls if they are
   * to name the same phone.
   */
  async resetDeviceOtp(p: { phone: Text }): Reply {
    return this.post('resetDeviceOtp', { phone: p.phone, token: '' });
  }
  async resetDevice(p: { phone: Text; otp: Text }): Reply {
    return this.post('resetDevice', { phone: p.phone, otp: p.otp });
  }
  /** The new PIN travels protected: the marker field makes the envelope encrypt `newapikey`. */
  async changePin(p: { newapikey: Text }): Reply {
    return this.post('changePin', { newapikey: String(p.newapikey), CPIN: REQUEST_TEXTS.CHANGE_PIN_MARKER });
  }

  // Home, account and savings.

  /** accountType: REQUEST_TEXTS.SAVINGS_ACCOUNT_TYPE or REQUEST_TEXTS.FLOAT_ACCOUNT_TYPE. */
  async accountBalance(agentId: Text, accountType: Text): Reply {
    return this.post('accountBalance', { agentId, accountType });
  }
  /**
   * The amount is the whole payload: neither the agent nor a currency is added here, and
   * `savingsWithdraw` works the same way.
   */
  async savingsDeposit(p: { amount: Text }): Reply {
    return this.post('savingsDeposit', { amount: digits(p.amount) });
  }
  async savingsWithdraw(p: { amount: Text }): Reply {
    return this.post('savingsWithdraw', { amount: digits(p.amount) });
  }
  async getSavingsInterest(): Reply {
    return this.post('getSavingsInterest', { start: '', end: '' });
  }
  async fetchPlans(): Reply {
    return this.post('fetchPlans', { appType: APP_TYPE });
  }
  async subscribePlan(p: { planCode: Text }): Reply {
    return this.post('subscribePlan', { planCode: p.planCode });
  }
  async unsubscribePlan(p: { planCode: Text }): Reply {
    return this.post('unsubscribePlan', { planCode: p.planCode });
  }
  async fetchSubscribedPlans(): Reply {
    return this.post('fetchSubscribedPlans');
  }
  /**
   * Here the caller decides `dataRequired`, whereas `checkMtnWithdrawStatus` fixes it to false.
   */
  async checkSubscriptionStatus(p: { referenceNo: Text; dataRequired: boolean }): Reply {
    return this.post('checkSubscriptionStatus', { referenceNo: p.referenceNo, dataRequired: p.dataRequired });
  }
  async fetchAbcBanks(): Reply {
    return this.post('fetchAbcBanks');
  }
  /** The one list query that names its option. */
  async fetchPartnerBanks(): Reply {
    return this.post('fetchPartnerBanks', { billOption: AppConstants.FIXED_BILL_OPTION, appType: APP_TYPE });
  }

  // Cash services.

  async fetchCustomer(phone: Text): Reply {
    return this.post('fetchCustomer', { customerPhone: phone256(phone), appType: APP_TYPE });
  }
  /**
   * The record as the caller builds it: shortCode, amount, refNo, service, appType, receiverType ("1" for a cash
   * deposit with REQUEST_TEXTS.DEPOSIT_QUOTE_REF_NO and DEPOSIT_QUOTE_SERVICE, "4" for payments).
   */
  async billCharge(payload: Payload): Reply {
    return this.post('billCharge', payload);
  }
  /**
   * The spread makes a shallow copy with the same keys in the same order. A top-level change to
   * the payload further down therefore leaves the caller's receipt as it was, but nested objects
   * are still shared.
   */
  async createReceipt(receipt: ReceiptRecord): Reply {
    return this.post('createReceipt', { ...receipt });
  }
  async depositCash(p: { customerPhone: Text; amount: Text }): Reply {
    return this.post('depositCash', {
      customerPhone: phone256(p.customerPhone),
      amount: digits(p.amount),
      currency: CURRENCY,
    });
  }
  /**
   * The voucher and its last digits are trimmed because pasted or typed blanks would otherwise be
   * sent as part of them: " 4821 " goes out as "4821". Unlike the amount, these two have no
   * fallback for null, so a missing one rejects before anything is posted.
   */
  async voucherDeposit(p: { voucher: Text; amount: Text; lastDigits: Text }): Reply {
    return this.post('voucherDeposit', {
      voucher: p.voucher.trim(),
      amount: digits(p.amount),
      lastDigits: p.lastDigits.trim(),
      currency: CURRENCY,
    });
  }
  /**
   * Unlike `voucherDeposit`, this sends the voucher and the last digits unchanged, so the caller
   * has to trim them.
   */
  async voucherWithdraw(p: { amount: Text; voucher: Text; lastDigits: Text }): Reply {
    return this.post('voucherWithdraw', {
      amount: digits(p.amount),
      voucher: p.voucher,
      lastDigits: p.lastDigits,
      currency: CURRENCY,
    });
  }
  async searchGroup(groupCode: Text): Reply {
    return this.post('searchGroup', { groupCode, appType: APP_TYPE });
  }
  /** Posts the record that its caller builds, in the caller's order (group lookups and onboarding differ). */
  async checkRequestStatus(payload: Payload): Reply {
    return this.post('checkRequestStatus', payload);
  }
  /** remarks: the screen's prefix and the depositor's name; sent trimmed. */
  async directGroupDeposit(p: { groupCode: Text; amount: Text; remarks: Text }): Reply {
    return this.post('directGroupDeposit', {
      groupCode: p.groupCode,
      amount: digits(p.amount),
      remarks: p.remarks.trim(),
    });
  }
  /**
   * The member's phone and the amount tolerate null through their helpers, but the voucher and the
   * remarks do not, because they are trimmed directly.
   */
  async groupDeposit(p: { groupCode: Text; memberPhone: Text; amount: Text; voucher: Text; remarks: Text }): Reply {
    return this.post('groupDeposit', {
      groupCode: p.groupCode,
      memberPhone: phone256(p.memberPhone),
      amount: digits(p.amount),
      voucher: p.voucher.trim(),
      remarks: p.remarks.trim(),
    });
  }
  /**
   * Only the phone and the amount are normalised. Voucher and remarks go out untrimmed, in
   * contrast to `groupDeposit`, so blanks around them are the caller's concern.
   */
  async redeemGroupVoucher(p: {
    memberPhone: Text;
    amount: Text;
    voucher: Text;
    groupCode: Text;
    remarks: Text;
  }): Reply {
    return this.post('redeemGroupVoucher', {
      memberPhone: phone256(p.memberPhone),
      amount: digits(p.amount),
      voucher: p.voucher,
      groupCode: p.groupCode,
      remarks: p.remarks,
    });
  }
  async emoneyWithdraw(p: { amount: Text }): Reply {
    return this.post('emoneyWithdraw', { amount: digits(p.amount) });
  }
  /**
   * The agent's id and short code are read from the session on each call, not passed in, so the
   * screen cannot send those of another agent by mistake. The agent's details have to be in the
   * session before this runs.
   */
  async validateMoMoAccount(p: { customerPhoneNumber: Text }): Reply {
    return this.post('validateMoMoAccount', {
      biller: AppConstants.MOMO_CASHOUT_BILLER,
      appType: APP_TYPE,
      customerPhoneNumber: phone256(p.customerPhoneNumber),
      agentId: this.session.getAgentId(),
      agentShortCode: this.session.getOrgShortCode(),
    });
  }
  /**
   * Takes the agent's id and short code from the session, as `validateMoMoAccount` does. Passing
   * the same customer phone to both gives the same converted number in both payloads.
   */
  async debitMoMoAccount(p: { amount: Text; customerPhoneNumber: Text; customer: Text }): Reply {
    return this.post('debitMoMoAccount', {
      amount: digits(p.amount),
      customerPhoneNumber: phone256(p.customerPhoneNumber),
      agentShortCode: this.session.getOrgShortCode(),
      customer: p.customer,
      agentId: this.session.getAgentId(),
    });
  }
  async checkMtnCustomer(p: { phoneNo: Text }): Reply {
    return this.post('checkMtnCustomer', { phoneNo: phone256(p.phoneNo) });
  }
  async checkAirtelCustomer(p: { phoneNo: Text }): Reply {
    return this.post('checkAirtelCustomer', { phoneNo: phone256(p.phoneNo) });
  }
  /** utilityName: the service list's name of the MTN wallet. */
  async initiateMtnWithdraw(p: { amount: Text; requester: Text; reason: Text; name: Text; utilityName: Text }): Reply {
    return this.post('initiateMtnWithdraw', {
      amount: digits(p.amount),
      requester: p.requester,
      walletOva: REQUEST_TEXTS.MTN_WALLET_OVA,
      reason: p.reason,
      name: p.name,
      utilityName: p.utilityName,
    });
  }
  async checkMtnWithdrawStatus(p: { referenceNo: Text }): Reply {
    return this.post('checkMtnWithdrawStatus', { referenceNo: p.referenceNo, dataRequired: false, appType: APP_TYPE });
  }
  /**
   * `recipient` is not converted here, although `dvuVoucherWithdraw` converts its field of the
   * same name. The caller must supply the final form.
   */
  async airtelWithdraw(p: { recipient: Text; voucher: Text }): Reply {
    return this.post('airtelWithdraw', { recipient: p.recipient, voucher: p.voucher });
  }
  /** utilityName: "MTN" for MTN, the Airtel wallet code for Airtel. */
  async sendMoney(p: { amount: Text; receiver: Text; reason: Text; name: Text; utilityName: Text }): Reply {
    return this.post('sendMoney', {
      amount: digits(p.amount),
      receiver: p.receiver,
      reason: p.reason,
      name: p.name,
      utilityName: p.utilityName,
    });
  }
  /**
   * This lookup goes by `mmRef`, whereas `checkSendMoneyStatus` goes by `referenceNo`. The two
   * names are part of the payload and are not interchangeable.
   */
  async checkMobileMoneyStatus(p: { mmRef: Text }): Reply {
    return this.post('checkMobileMoneyStatus', { mmRef: p.mmRef });
  }
  /**
   * Posts the caller's record unchanged, so phone and amount must already be in their final form.
   */
  async sendToWallet(payload: Payload): Reply {
    return this.post('sendToWallet', payload);
  }
  async checkSendMoneyStatus(p: { referenceNo: Text }): Reply {
    return this.post('checkSendMoneyStatus', { referenceNo: p.referenceNo });
  }

  // Receipts and history.

  async receipts(): Reply {
    return this.post('receipts');
  }
  /**
   * The bounds are neither parsed nor compared here, so a start later than the end is sent as it
   * stands. The two other statement requests treat theirs the same way.
   */
  async fetchStatement(p: { start: Text; end: Text }): Reply {
    return this.post('fetchStatement', { start: p.start, end: p.end });
  }
  async fetchTransaction(p: { transId: Text }): Reply {
    return this.post('fetchTransaction', { transId: p.transId });
  }
  /** start and end in the form YYYYMMDDHHmmss. */
  async fetchSavingsStatement(p: { start: Text; end: Text }): Reply {
    return this.post('fetchSavingsStatement', { start: p.start, end: p.end });
  }
  /**
   * The account type is fixed, so this request always asks for the float account. Its text equals
   * FLOAT_ACCOUNT_TYPE today but is a separate constant, and changing one leaves the other alone.
   */
  async requestFullStatement(p: { start: Text; end: Text }): Reply {
    return this.post('requestFullStatement', {
      start: p.start,
      end: p.end,
      accountType: REQUEST_TEXTS.FULL_STATEMENT_ACCOUNT_TYPE,
    });
  }

  // Bills, pay-TV and airtime: the biller-specific records are built by the screens, in their order.

  async validateBiller(payload: Payload): Reply {
    return this.post('validateBiller', payload);
  }
  async payBillPayment(payload: Payload): Reply {
    return this.post('payBillPayment', payload);
  }
  async checkBilStatus(payload: Payload): Reply {
    return this.post('checkBilStatus', payload);
  }
  async getBillOptions(): Reply {
    return this.post('getBillOptions', { billOption: AppConstants.NWSC_AREAS_OPTION, appType: APP_TYPE });
  }
  /**
   * The phone is trimmed before it is converted, and a null phone becomes an empty text in the
   * first of the two steps.
   */
  async validateUmemeMeter(p: { meterNo: Text; customerPhone: Text; umemeType: Text }): Reply {
    return this.post('validateUmemeMeter', {
      meterNo: p.meterNo,
      customerPhone: phone256(trimmed(p.customerPhone)),
      appType: APP_TYPE,
      umemeType: p.umemeType,
    });
  }
  /**
   * The short code is a fixed text here, while `payUmeme` takes its own from the caller.
   */
  async preValidateUmeme(p: { customerPhone: Text; amount: Text; meterNo: Text; type: Text }): Reply {
    return this.post('preValidateUmeme', {
      customerPhone: phone256(trimmed(p.customerPhone)),
      amount: digits(p.amount),
      meterNo: p.meterNo,
      appType: APP_TYPE,
      type: p.type,
      shortCode: REQUEST_TEXTS.UMEME_SHORT_CODE,
    });
  }
  /**
   * The phone is neither trimmed nor converted here, unlike in the two Umeme checks above. A
   * caller that passes the raw input would send a different number from the one those checks sent,
   * so it has to normalise it first.
   */
  async payUmeme(p: {
    amount: Text;
    meterNo: Text;
    customerPhone: Text;
    customerRefNo: Text;
    reason: Text;
    customerName: Text;
    utilityName: Text;
    paymentId: Text;
    shortCode: Text;
    umemeType: Text;
  }): Reply {
    return this.post('payUmeme', {
      amount: digits(p.amount),
      meterNo: p.meterNo,
      customerPhone: p.customerPhone,
      appType: APP_TYPE,
      customerRefNo: p.customerRefNo,
      reason: p.reason,
      customerName: p.customerName,
      utilityName: p.utilityName,
      paymentId: p.paymentId,
      shortCode: p.shortCode,
      umemeType: p.umemeType,
    });
  }
  async queryTransactionStatus(p: { customerPhone: Text; mmRef: Text }): Reply {
    return this.post('queryTransactionStatus', {
      customerPhone: phone256(p.customerPhone),
      mmRef: p.mmRef,
      appType: APP_TYPE,
    });
  }
  /**
   * Has the same fields as `queryTransactionStatus` in the same order; just the operation, and
   * with it the path, differs.
   */
  async queryBillStatus(p: { customerPhone: Text; mmRef: Text }): Reply {
    return this.post('queryBillStatus', {
      customerPhone: phone256(p.customerPhone),
      mmRef: p.mmRef,
      appType: APP_TYPE,
    });
  }
  async searchUnbs(p: { customerPhone: Text; refNo: Text }): Reply {
    return this.post('searchUnbs', { customerPhone: phone256(p.customerPhone), refNo: p.refNo, appType: APP_TYPE });
  }
  /**
   * The phone goes through the same conversion as in `searchUnbs`, so the same input gives the
   * same number in the search and in the payment.
   */
  async payUnbs(p: {
    customerPhone: Text;
    shortCode: Text;
    amount: Text;
    refNo: Text;
    reason: Text;
    utilityName: Text;
    customerName: Text;
  }): Reply {
    return this.post('payUnbs', {
      customerPhone: phone256(p.customerPhone),
      shortCode: p.shortCode,
      amount: digits(p.amount),
      refNo: p.refNo,
      reason: p.reason,
      utilityName: p.utilityName,
      customerName: p.customerName,
      appType: APP_TYPE,
    });
  }
  async searchShop(p: { shopCode: Text }): Reply {
    return this.post('searchShop', { shopCode: p.shopCode, appType: APP_TYPE });
  }
  /**
   * The keys with underscores are the names sent to the server, so renaming them to the style of
   * the other fields would change the request. App type, currency and utility name are filled in
   * here and are not for the caller to set.
   */
  async payRent(p: {
    customerPhone: Text;
    amount: Text;
    reason: Text;
    shortCode: Text;
    /**
     * A number stays a number in the payload and a text stays a text; neither this id nor the next
     * is converted.
     */
    shop_id: Text | number;
    arcade_id: Text | number;
    customerName: Text;
    arcade_name: Text;
    shop_no: Text;
    period: Text;
  }): Reply {
    return this.post('payRent', {
      customerPhone: phone256(p.customerPhone),
      amount: digits(p.amount),
      reason: p.reason,
      appType: APP_TYPE,
      currency: CURRENCY,
      shortCode: p.shortCode,
      utilityName: REQUEST_TEXTS.RENT_UTILITY_NAME,
      shop_id: p.shop_id,
      arcade_id: p.arcade_id,
      customerName: p.customerName,
      arcade_name: p.arcade_name,
      shop_no: p.shop_no,
      period: p.period,
    });
  }
  /** schoolCode only for the Peg Pay channel. */
  async validateSchoolPay(p: { schoolCode?: Text; studentCode: Text; biller: Text }): Reply {
    return this.post('validateSchoolPay', {
      customerPhone: '',
      ...(p.schoolCode === undefined ? {} : { schoolCode: p.schoolCode }),
      studentCode: p.studentCode,
      biller: p.biller,
      appType: APP_TYPE,
    });
  }
  /**
   * The school short code and the biller are fixed, so the caller supplies just the phone and the
   * student code.
   */
  async validateSurePayStudent(p: { customerPhone: Text; studentCode: Text }): Reply {
    return this.post('validateSurePayStudent', {
      customerPhone: phone256(p.customerPhone),
      schoolShortCode: REQUEST_TEXTS.SUREPAY_SCHOOL_SHORT_CODE,
      studentCode: p.studentCode,
      biller: AppConstants.SUREPAY_BILLER,
      appType: APP_TYPE,
    });
  }
  /** billCode: MTN_AIRTIME_CODE or AIRTEL_AIRTIME_CODE. */
  async sellAirtime(p: { receiver: Text; billCode: Text; amount: Text }): Reply {
    return this.post('sellAirtime', { receiver: p.receiver, billCode: p.billCode, amount: digits(p.amount) });
  }

  // Float.

  async fetchFloatVendors(): Reply {
    return this.post('fetchFloatVendors');
  }
  /** vendorCode: "900200" for one vendor, REQUEST_TEXTS.SECOND_FLOAT_VENDOR_CODE for the other. */
  async validateFloatVendor(p: { vendorId: Text; agentRefNo: Text; vendorCode: Text }): Reply {
    return this.post('validateFloatVendor', {
      vendorId: p.vendorId,
      agentRefNo: p.agentRefNo,
      vendorCode: p.vendorCode,
    });
  }
  /** utilityName: REQUEST_TEXTS.MTN_FLOAT_PURCHASE or AIRTEL_FLOAT_PURCHASE. */
  async buyFloat(p: {
    vendorId: Text;
    billRefNo: Text;
    amount: Text;
    utilityName: Text;
    vendorCode: Text;
    customerRefNo: Text;
    remarks: Text;
    requester: Text;
  }): Reply {
    return this.post('buyFloat', {
      vendorId: p.vendorId,
      billRefNo: p.billRefNo,
      amount: digits(p.amount),
      utilityName: p.utilityName,
      vendorCode: p.vendorCode,
      customerRefNo: p.customerRefNo,
      remarks: p.remarks,
      requester: phone256(p.requester),
    });
  }
  /**
   * The argument is called `code`, but the server receives it as `orgShortCode`.
   */
  async searchOrg(code: Text): Reply {
    return this.post('searchOrg', { orgShortCode: code });
  }
  /**
   * The organisation code is trimmed because a blank around it would make it a different code. A
   * null code rejects at that point, before the request is made.
   */
  async transferFloat(p: { receiverOrgCode: Text; amount: Text }): Reply {
    return this.post('transferFloat', { receiverOrgCode: p.receiverOrgCode.trim(), amount: digits(p.amount) });
  }
  /**
   * The receiver is trimmed as in `transferFloat`, and the message is a fixed text instead of
   * something the agent enters.
   */
  async floatWithdraw(p: { receiver: Text; amount: Text }): Reply {
    return this.post('floatWithdraw', {
      receiver: p.receiver.trim(),
      amount: digits(p.amount),
      message: REQUEST_TEXTS.FLOAT_WITHDRAW_MESSAGE,
    });
  }
  async withdrawVoucher(p: { amount: Text }): Reply {
    return this.post('withdrawVoucher', { amount: digits(p.amount) });
  }

  // Agency banking.

  async validateAbcAccount(p: { customerRefNo: Text; bankCode: Text }): Reply {
    return this.post('validateAbcAccount', {
      appType: APP_TYPE,
      customerRefNo: p.customerRefNo,
      bankCode: p.bankCode,
      agentName: this.session.getAgentName(),
      orgShortCode: this.session.getOrgShortCode(),
    });
  }
  /**
   * The bank's short code follows the build, not the caller: with IS_PRODUCTION true it is
   * "ABC_LIVE", otherwise "ABC_TEST". The phone and the account are sent as given.
   */
  async abcDeposit(p: {
    amount: Text;
    customerPhone: Text;
    bankAccount: Text;
    customer: Text;
    vendorCode: Text;
  }): Reply {
    return this.post('abcDeposit', {
      amount: digits(p.amount),
      customerPhone: p.customerPhone,
      bankAccount: p.bankAccount,
      bankShortCode: AppConstants.IS_PRODUCTION
        ? REQUEST_TEXTS.ABC_BANK_SHORT_CODE_LIVE
        : REQUEST_TEXTS.ABC_BANK_SHORT_CODE_TEST,
      customer: p.customer,
      vendorCode: p.vendorCode,
    });
  }
  async checkAbcStatus(p: { referenceNo: Text }): Reply {
    return this.post('checkAbcStatus', { referenceNo: p.referenceNo });
  }
  /**
   * `isDirectService` travels as a boolean and changes nothing on this side; the biller is the
   * same in both cases and is also the one `bankDeposit` sends.
   */
  async validateBankAccount(p: { accountNo: Text; bankCode: Text; billCode: Text; isDirectService: boolean }): Reply {
    return this.post('validateBankAccount', {
      biller: AppConstants.BANK,
      appType: APP_TYPE,
      accountNo: p.accountNo,
      bankCode: p.bankCode,
      billCode: p.billCode,
      isDirectService: p.isDirectService,
    });
  }
  /**
   * The customer's phone is not converted, so the caller must hand it over in its final form.
   */
  async bankDeposit(p: {
    amount: Text;
    customerPhone: Text;
    bankAccountNo: Text;
    shortCode: Text;
    reason: Text;
    customerName: Text;
  }): Reply {
    return this.post('bankDeposit', {
      appType: APP_TYPE,
      amount: digits(p.amount),
      customerPhone: p.customerPhone,
      bankAccountNo: p.bankAccountNo,
      shortCode: p.shortCode,
      reason: p.reason,
      biller: AppConstants.BANK,
      customerName: p.customerName,
    });
  }
  /**
   * The phone and the voucher go out unchanged, and just the amount is normalised.
   */
  async validateVoucher(p: { voucher: Text; amount: Text; customerPhone: Text }): Reply {
    return this.post('validateVoucher', {
      biller: AppConstants.VOUCHER_BILLER,
      appType: APP_TYPE,
      voucher: p.voucher,
      amount: digits(p.amount),
      customerPhone: p.customerPhone,
    });
  }
  async dvuVoucherWithdraw(p: { amount: Text; recipient: Text; voucher: Text }): Reply {
    return this.post('dvuVoucherWithdraw', {
      amount: digits(p.amount),
      recipient: phone256(p.recipient),
      voucher: p.voucher,
    });
  }

  // Customer onboarding.

  async checkNin(p: {
    surname: Text;
    givenName: Text;
    dob: Text;
    gender: Text;
    ninExpiry: Text;
    cardNo: Text;
    nin: Text;
    customerPhone: Text;
  }): Reply {
    return this.post('checkNin', {
      surname: p.surname,
      givenName: p.givenName,
      dob: p.dob,
      gender: p.gender,
      ninExpiry: p.ninExpiry,
      cardNo: p.cardNo,
      nin: p.nin,
      appType: APP_TYPE,
      customerPhone: phone256(p.customerPhone),
    });
  }
  async fetchDistricts(): Reply {
    return this.post('fetchDistricts', { appType: APP_TYPE });
  }
  async fetchIndustryList(): Reply {
    return this.post('fetchIndustryList', { appType: APP_TYPE });
  }
  async fetchOccupation(): Reply {
    return this.post('fetchOccupation', { appType: APP_TYPE });
  }
  /**
   * Carries the same four fields as `uploadIdImage` but in a different order and to a different
   * operation, so the two should not be merged without care. The image is sent as the text it is
   * given, with no resizing or encoding here.
   */
  async uploadImage(p: { image: Text; imageType: Text; customerPhone: Text }): Reply {
    return this.post('uploadImage', {
      image: p.image,
      imageType: p.imageType,
      customerPhone: p.customerPhone,
      appType: APP_TYPE,
    });
  }
  /** imageType: REQUEST_TEXTS.ID_FRONT_IMAGE_TYPE or ID_BACK_IMAGE_TYPE ("back"). */
  async uploadIdImage(p: { image: Text; imageType: Text; customerPhone: Text }): Reply {
    return this.post('uploadIdImage', {
      image: p.image,
      imageType: p.imageType,
      appType: APP_TYPE,
      customerPhone: p.customerPhone,
    });
  }
  /**
   * Copies 17 fields by name, so a new registration field has to be added both to this type and to
   * the payload below, or it is dropped silently. No app type is sent, and nothing is normalised:
   * both phone numbers must arrive in their final form.
   */
  async registerCustomer(p: {
    surname: Text;
    givenName: Text;
    customerPhone: Text;
    nin: Text;
    cardNo: Text;
    dob: Text;
    gender: Text;
    email: Text;
    ninExpiry: Text;
    district: Text;
    occupation: Text;
    industry: Text;
    kin: Text;
    alternatePhone: Text;
    idType: Text;
    nationality: Text;
    startDate: Text;
  }): Reply {
    return this.post('registerCustomer', {
      surname: p.surname,
      givenName: p.givenName,
      customerPhone: p.customerPhone,
      nin: p.nin,
      cardNo: p.cardNo,
      dob: p.dob,
      gender: p.gender,
      email: p.email,
      ninExpiry: p.ninExpiry,
      district: p.district,
      occupation: p.occupation,
      industry: p.industry,
      kin: p.kin,
      alternatePhone: p.alternatePhone,
      idType: p.idType,
      nationality: p.nationality,
      startDate: p.startDate,
    });
  }

  // Local operations: they send nothing, and hand over to the one reader of the stored agent and to the sign-out.

  /** The stored agent when its shortCode and agentId are both non-empty texts, else null. */
  async getStoredAgent(): Promise<AgentRecord | null> {
    return readIdentifiedAgent(this.storage);
  }

  /** Signs out: the flag goes to "0", the agent's records go, the session's access is revoked. */
  logout(): void {
    this.signOut.run();
  }
}
