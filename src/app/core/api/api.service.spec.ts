import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { AppConstants } from '../constants/app-constants';
import { HttpService } from '../http/http.service';
import { SessionService } from '../session/session.service';
import { ApiService } from './api.service';
import { API_PATHS } from './api-paths';
import { REQUEST_TEXTS } from './request-texts';

const REGISTRATION = [
  'surname',
  'givenName',
  'customerPhone',
  'nin',
  'cardNo',
  'dob',
  'gender',
  'email',
  'ninExpiry',
  'district',
  'occupation',
  'industry',
  'kin',
  'alternatePhone',
  'idType',
  'nationality',
  'startDate',
];

describe('ApiService', () => {
  let store: FakePreferencesStore;
  const http = { postRequest: vi.fn(async () => ({ status: true, code: '000', message: '', data: null })) };
  const nav = { navigateRoot: vi.fn(async () => true) };

  function setup(stored: Record<string, unknown> = {}) {
    http.postRequest.mockClear();
    nav.navigateRoot.mockClear();
    store = new FakePreferencesStore(
      Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesStore, useValue: store },
        { provide: HttpService, useValue: http },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: { getTop: async () => undefined } },
        { provide: ActionSheetController, useValue: { getTop: async () => undefined } },
      ],
    });
    return TestBed.inject(ApiService);
  }

  it('has 84 operations, each under one of the four roots', () => {
    const paths = Object.values(API_PATHS);
    expect(paths).toHaveLength(84);
    paths.forEach((path) => expect(path).toMatch(/^(agentauth|agent|billspayments|customerops)\/[^/]/));
    // Only the two mobile-money status queries share a path.
    expect(new Set(paths).size).toBe(83);
    expect(API_PATHS.queryTransactionStatus).toBe(API_PATHS.queryBillStatus);
  });

  it('offers one method per operation, and each posts to its own path', async () => {
    const api = setup() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // Any field an operation reads is a text, and so is the record itself where an operation takes a text.
    const text = '0772123456';
    const loose = new Proxy(
      {},
      {
        get: (_, key) =>
          key === Symbol.toPrimitive ? () => text : typeof key === 'string' && key !== 'then' ? text : undefined,
      },
    );
    for (const [operation, path] of Object.entries(API_PATHS)) {
      expect(typeof api[operation]).toBe('function');
      http.postRequest.mockClear();
      await api[operation](loose, loose);
      expect(http.postRequest).toHaveBeenCalledWith(path, expect.any(Object));
    }
  });

  it('every operation called without its argument yields a promise: one that needs the argument rejects', async () => {
    const api = setup() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const operation of Object.keys(API_PATHS)) {
      let result: unknown;
      expect(() => (result = api[operation]()), operation).not.toThrow();
      expect(result, operation).toBeInstanceOf(Promise);
      await (result as Promise<unknown>).catch(() => undefined);
    }
    await expect(api['depositCash']()).rejects.toThrow(TypeError);
  });

  it.each([
    {
      name: 'fetchCustomer sends a local 07 number in the 256 form',
      call: (api: ApiService) => api.fetchCustomer('0772123456'),
      path: API_PATHS.fetchCustomer,
      payload: { customerPhone: '256772123456', appType: AppConstants.APP_TYPE },
    },
    {
      name: 'changePin sends the new PIN beside the marker field',
      call: (api: ApiService) => api.changePin({ newapikey: '4321' }),
      path: API_PATHS.changePin,
      payload: { newapikey: '4321', CPIN: REQUEST_TEXTS.CHANGE_PIN_MARKER },
    },
    {
      name: 'depositCash sends amount digits and the currency',
      call: (api: ApiService) => api.depositCash({ customerPhone: '772123456', amount: 'UGX 1,500' }),
      path: API_PATHS.depositCash,
      payload: { customerPhone: '256772123456', amount: '1500', currency: AppConstants.CURRENCY },
    },
    {
      name: 'checkRequestStatus posts the record its caller builds, in its order',
      call: (api: ApiService) => api.checkRequestStatus({ appType: 'A', referenceNo: 'R1', dataRequired: true }),
      path: API_PATHS.checkRequestStatus,
      payload: { appType: 'A', referenceNo: 'R1', dataRequired: true },
    },
    {
      name: 'validateSurePayStudent always sends the fixed school short code',
      call: (api: ApiService) => api.validateSurePayStudent({ customerPhone: '0701000000', studentCode: 'S1' }),
      path: API_PATHS.validateSurePayStudent,
      payload: {
        customerPhone: '256701000000',
        schoolShortCode: '2086',
        studentCode: 'S1',
        biller: AppConstants.SUREPAY_BILLER,
        appType: AppConstants.APP_TYPE,
      },
    },
    {
      name: 'an operation without payload sends an empty record',
      call: (api: ApiService) => api.fetchOrgProducts(),
      path: API_PATHS.fetchOrgProducts,
      payload: {},
    },
  ])('$name', async ({ call, path, payload }) => {
    await call(setup());
    expect(http.postRequest).toHaveBeenCalledWith(path, payload);
    const sent = (http.postRequest.mock.calls[0] as unknown[])[1] as object;
    expect(Object.keys(sent)).toEqual(Object.keys(payload));
  });

  describe('every operation sends its fields in the catalogue order', () => {
    const { APP_TYPE, CURRENCY } = AppConstants;
    const local = '0772123456';
    const intl = '256772123456';
    const typed = 'UGX 1,500';
    const any = expect.anything();
    type Row = {
      op: keyof typeof API_PATHS;
      call: (api: ApiService) => Promise<unknown>;
      sent: Record<string, unknown>;
    };
    const receipt = { serviceDesc: 'Deposit', amount: '1500', receiptType: AppConstants.DEPOSIT_RECEIPT };
    const rows: Row[] = [
      // Start-up, sign-in and device.
      { op: 'checkMaintenance', call: (a) => a.checkMaintenance(), sent: { appType: APP_TYPE } },
      { op: 'checkAppUpdate', call: (a) => a.checkAppUpdate(), sent: { appType: APP_TYPE } },
      {
        op: 'agentLogin',
        call: (a) => a.agentLogin({ latitude: 0.35, longitude: 32.58 }),
        sent: { latitude: 0.35, longitude: 32.58 },
      },
      { op: 'fetchOrgProducts', call: (a) => a.fetchOrgProducts(), sent: {} },
      { op: 'fetchServiceItems', call: (a) => a.fetchServiceItems(), sent: { appType: APP_TYPE } },
      { op: 'resetDeviceOtp', call: (a) => a.resetDeviceOtp({ phone: local }), sent: { phone: local, token: '' } },
      {
        op: 'resetDevice',
        call: (a) => a.resetDevice({ phone: local, otp: '123456' }),
        sent: { phone: local, otp: '123456' },
      },
      {
        op: 'changePin',
        call: (a) => a.changePin({ newapikey: '4321' }),
        sent: { newapikey: '4321', CPIN: REQUEST_TEXTS.CHANGE_PIN_MARKER },
      },
      // Home, account and savings.
      {
        op: 'accountBalance',
        call: (a) => a.accountBalance(intl, REQUEST_TEXTS.SAVINGS_ACCOUNT_TYPE),
        sent: { agentId: intl, accountType: 'Organization Savings Account' },
      },
      { op: 'savingsDeposit', call: (a) => a.savingsDeposit({ amount: ` ${typed} ` }), sent: { amount: '1500' } },
      { op: 'savingsWithdraw', call: (a) => a.savingsWithdraw({ amount: typed }), sent: { amount: '1500' } },
      { op: 'getSavingsInterest', call: (a) => a.getSavingsInterest(), sent: { start: '', end: '' } },
      { op: 'fetchPlans', call: (a) => a.fetchPlans(), sent: { appType: APP_TYPE } },
      { op: 'subscribePlan', call: (a) => a.subscribePlan({ planCode: 'PL1' }), sent: { planCode: 'PL1' } },
      { op: 'unsubscribePlan', call: (a) => a.unsubscribePlan({ planCode: 'PL1' }), sent: { planCode: 'PL1' } },
      { op: 'fetchSubscribedPlans', call: (a) => a.fetchSubscribedPlans(), sent: {} },
      {
        op: 'checkSubscriptionStatus',
        call: (a) => a.checkSubscriptionStatus({ referenceNo: 'R1', dataRequired: true }),
        sent: { referenceNo: 'R1', dataRequired: true },
      },
      { op: 'fetchAbcBanks', call: (a) => a.fetchAbcBanks(), sent: {} },
      {
        op: 'fetchPartnerBanks',
        call: (a) => a.fetchPartnerBanks(),
        sent: { billOption: AppConstants.FIXED_BILL_OPTION, appType: APP_TYPE },
      },
      // Cash services.
      { op: 'fetchCustomer', call: (a) => a.fetchCustomer(local), sent: { customerPhone: intl, appType: APP_TYPE } },
      {
        op: 'billCharge',
        call: (a) =>
          a.billCharge({
            shortCode: intl,
            amount: '1500',
            refNo: 'R',
            service: 'S',
            appType: APP_TYPE,
            receiverType: '1',
          }),
        sent: { shortCode: intl, amount: '1500', refNo: 'R', service: 'S', appType: APP_TYPE, receiverType: '1' },
      },
      { op: 'createReceipt', call: (a) => a.createReceipt(receipt as never), sent: receipt },
      {
        op: 'depositCash',
        call: (a) => a.depositCash({ customerPhone: local, amount: typed }),
        sent: { customerPhone: intl, amount: '1500', currency: CURRENCY },
      },
      {
        op: 'voucherDeposit',
        call: (a) => a.voucherDeposit({ voucher: ' V9 ', amount: typed, lastDigits: ' 456 ' }),
        sent: { voucher: 'V9', amount: '1500', lastDigits: '456', currency: CURRENCY },
      },
      {
        op: 'voucherWithdraw',
        call: (a) => a.voucherWithdraw({ amount: typed, voucher: 'V9', lastDigits: '456' }),
        sent: { amount: '1500', voucher: 'V9', lastDigits: '456', currency: CURRENCY },
      },
      { op: 'searchGroup', call: (a) => a.searchGroup('G1'), sent: { groupCode: 'G1', appType: APP_TYPE } },
      {
        op: 'checkRequestStatus',
        call: (a) => a.checkRequestStatus({ referenceNo: 'R1', dataRequired: false, appType: APP_TYPE }),
        sent: { referenceNo: 'R1', dataRequired: false, appType: APP_TYPE },
      },
      {
        op: 'directGroupDeposit',
        call: (a) => a.directGroupDeposit({ groupCode: 'G1', amount: typed, remarks: ' Deposit by Ann ' }),
        sent: { groupCode: 'G1', amount: '1500', remarks: 'Deposit by Ann' },
      },
      {
        op: 'groupDeposit',
        call: (a) =>
          a.groupDeposit({ groupCode: 'G1', memberPhone: local, amount: typed, voucher: ' V9 ', remarks: ' r ' }),
        sent: { groupCode: 'G1', memberPhone: intl, amount: '1500', voucher: 'V9', remarks: 'r' },
      },
      {
        op: 'redeemGroupVoucher',
        call: (a) =>
          a.redeemGroupVoucher({ memberPhone: local, amount: typed, voucher: 'V9', groupCode: 'G1', remarks: 'r' }),
        sent: { memberPhone: intl, amount: '1500', voucher: 'V9', groupCode: 'G1', remarks: 'r' },
      },
      { op: 'emoneyWithdraw', call: (a) => a.emoneyWithdraw({ amount: typed }), sent: { amount: '1500' } },
      {
        op: 'validateMoMoAccount',
        call: (a) => a.validateMoMoAccount({ customerPhoneNumber: local }),
        sent: {
          biller: AppConstants.MOMO_CASHOUT_BILLER,
          appType: APP_TYPE,
          customerPhoneNumber: intl,
          agentId: '256700000001',
          agentShortCode: 'ORG1',
        },
      },
      {
        op: 'debitMoMoAccount',
        call: (a) => a.debitMoMoAccount({ amount: typed, customerPhoneNumber: local, customer: 'Ann' }),
        sent: {
          amount: '1500',
          customerPhoneNumber: intl,
          agentShortCode: 'ORG1',
          customer: 'Ann',
          agentId: '256700000001',
        },
      },
      { op: 'checkMtnCustomer', call: (a) => a.checkMtnCustomer({ phoneNo: local }), sent: { phoneNo: intl } },
      { op: 'checkAirtelCustomer', call: (a) => a.checkAirtelCustomer({ phoneNo: local }), sent: { phoneNo: intl } },
      {
        op: 'initiateMtnWithdraw',
        call: (a) =>
          a.initiateMtnWithdraw({ amount: typed, requester: local, reason: 'cash', name: 'Ann', utilityName: 'MTN' }),
        sent: {
          amount: '1500',
          requester: local,
          walletOva: REQUEST_TEXTS.MTN_WALLET_OVA,
          reason: 'cash',
          name: 'Ann',
          utilityName: 'MTN',
        },
      },
      {
        op: 'checkMtnWithdrawStatus',
        call: (a) => a.checkMtnWithdrawStatus({ referenceNo: 'R1' }),
        sent: { referenceNo: 'R1', dataRequired: false, appType: APP_TYPE },
      },
      {
        op: 'airtelWithdraw',
        call: (a) => a.airtelWithdraw({ recipient: local, voucher: 'S3' }),
        sent: { recipient: local, voucher: 'S3' },
      },
      {
        op: 'sendMoney',
        call: (a) => a.sendMoney({ amount: typed, receiver: local, reason: 'r', name: 'Ann', utilityName: 'MTN' }),
        sent: { amount: '1500', receiver: local, reason: 'r', name: 'Ann', utilityName: 'MTN' },
      },
      { op: 'checkMobileMoneyStatus', call: (a) => a.checkMobileMoneyStatus({ mmRef: 'M1' }), sent: { mmRef: 'M1' } },
      { op: 'sendToWallet', call: (a) => a.sendToWallet({ b: 1, a: 2 }), sent: { b: 1, a: 2 } },
      {
        op: 'checkSendMoneyStatus',
        call: (a) => a.checkSendMoneyStatus({ referenceNo: 'R1' }),
        sent: { referenceNo: 'R1' },
      },
      // Receipts and history.
      { op: 'receipts', call: (a) => a.receipts(), sent: {} },
      { op: 'fetchStatement', call: (a) => a.fetchStatement({ start: 's', end: 'e' }), sent: { start: 's', end: 'e' } },
      { op: 'fetchTransaction', call: (a) => a.fetchTransaction({ transId: 'T1' }), sent: { transId: 'T1' } },
      {
        op: 'fetchSavingsStatement',
        call: (a) => a.fetchSavingsStatement({ start: '20240105143000', end: '20240205143000' }),
        sent: { start: '20240105143000', end: '20240205143000' },
      },
      {
        op: 'requestFullStatement',
        call: (a) => a.requestFullStatement({ start: 's', end: 'e' }),
        sent: { start: 's', end: 'e', accountType: REQUEST_TEXTS.FULL_STATEMENT_ACCOUNT_TYPE },
      },
      // Bills, pay-TV and airtime.
      {
        op: 'validateBiller',
        call: (a) => a.validateBiller({ biller: 'DSTV', referenceNo: 'R', appType: APP_TYPE }),
        sent: { biller: 'DSTV', referenceNo: 'R', appType: APP_TYPE },
      },
      {
        op: 'payBillPayment',
        call: (a) => a.payBillPayment({ biller: 'DSTV', amount: '1500' }),
        sent: { biller: 'DSTV', amount: '1500' },
      },
      {
        op: 'checkBilStatus',
        call: (a) => a.checkBilStatus({ referenceNo: 'R', dataRequired: false, appType: APP_TYPE, customerRef: '' }),
        sent: { referenceNo: 'R', dataRequired: false, appType: APP_TYPE, customerRef: '' },
      },
      {
        op: 'getBillOptions',
        call: (a) => a.getBillOptions(),
        sent: { billOption: AppConstants.NWSC_AREAS_OPTION, appType: APP_TYPE },
      },
      {
        op: 'validateUmemeMeter',
        call: (a) => a.validateUmemeMeter({ meterNo: 'M', customerPhone: ` ${local} `, umemeType: 'PREPAID' }),
        sent: { meterNo: 'M', customerPhone: intl, appType: APP_TYPE, umemeType: 'PREPAID' },
      },
      {
        op: 'preValidateUmeme',
        call: (a) => a.preValidateUmeme({ customerPhone: ` ${local}`, amount: typed, meterNo: 'M', type: 'PREPAID' }),
        sent: {
          customerPhone: intl,
          amount: '1500',
          meterNo: 'M',
          appType: APP_TYPE,
          type: 'PREPAID',
          shortCode: '2021',
        },
      },
      {
        op: 'payUmeme',
        call: (a) =>
          a.payUmeme({
            amount: typed,
            meterNo: 'M',
            customerPhone: intl,
            customerRefNo: 'C',
            reason: 'r',
            customerName: 'Ann',
            utilityName: 'U',
            paymentId: 'P',
            shortCode: 'S',
            umemeType: 'PREPAID',
          }),
        sent: {
          amount: '1500',
          meterNo: 'M',
          customerPhone: intl,
          appType: APP_TYPE,
          customerRefNo: 'C',
          reason: 'r',
          customerName: 'Ann',
          utilityName: 'U',
          paymentId: 'P',
          shortCode: 'S',
          umemeType: 'PREPAID',
        },
      },
      {
        op: 'queryTransactionStatus',
        call: (a) => a.queryTransactionStatus({ customerPhone: local, mmRef: 'M1' }),
        sent: { customerPhone: intl, mmRef: 'M1', appType: APP_TYPE },
      },
      {
        op: 'queryBillStatus',
        call: (a) => a.queryBillStatus({ customerPhone: local, mmRef: 'M1' }),
        sent: { customerPhone: intl, mmRef: 'M1', appType: APP_TYPE },
      },
      {
        op: 'searchUnbs',
        call: (a) => a.searchUnbs({ customerPhone: local, refNo: 'R' }),
        sent: { customerPhone: intl, refNo: 'R', appType: APP_TYPE },
      },
      {
        op: 'payUnbs',
        call: (a) =>
          a.payUnbs({
            customerPhone: local,
            shortCode: 'S',
            amount: typed,
            refNo: 'R',
            reason: 'r',
            utilityName: 'U',
            customerName: 'Ann',
          }),
        sent: {
          customerPhone: intl,
          shortCode: 'S',
          amount: '1500',
          refNo: 'R',
          reason: 'r',
          utilityName: 'U',
          customerName: 'Ann',
          appType: APP_TYPE,
        },
      },
      {
        op: 'searchShop',
        call: (a) => a.searchShop({ shopCode: 'SH1' }),
        sent: { shopCode: 'SH1', appType: APP_TYPE },
      },
      {
        op: 'payRent',
        call: (a) =>
          a.payRent({
            customerPhone: local,
            amount: typed,
            reason: 'r',
            shortCode: 'AR',
            shop_id: 7,
            arcade_id: 3,
            customerName: 'Ann',
            arcade_name: 'KA',
            shop_no: 'S7',
            period: '1,2',
          }),
        sent: {
          customerPhone: intl,
          amount: '1500',
          reason: 'r',
          appType: APP_TYPE,
          currency: CURRENCY,
          shortCode: 'AR',
          utilityName: 'RENT PAYMENT',
          shop_id: 7,
          arcade_id: 3,
          customerName: 'Ann',
          arcade_name: 'KA',
          shop_no: 'S7',
          period: '1,2',
        },
      },
      {
        op: 'validateSchoolPay',
        call: (a) => a.validateSchoolPay({ schoolCode: 'SC', studentCode: 'ST', biller: AppConstants.PEG_PAY_BILLER }),
        sent: {
          customerPhone: '',
          schoolCode: 'SC',
          studentCode: 'ST',
          biller: AppConstants.PEG_PAY_BILLER,
          appType: APP_TYPE,
        },
      },
      {
        op: 'validateSurePayStudent',
        call: (a) => a.validateSurePayStudent({ customerPhone: local, studentCode: 'ST' }),
        sent: {
          customerPhone: intl,
          schoolShortCode: '2086',
          studentCode: 'ST',
          biller: AppConstants.SUREPAY_BILLER,
          appType: APP_TYPE,
        },
      },
      {
        op: 'sellAirtime',
        call: (a) => a.sellAirtime({ receiver: local, billCode: AppConstants.MTN_AIRTIME_CODE, amount: typed }),
        sent: { receiver: local, billCode: AppConstants.MTN_AIRTIME_CODE, amount: '1500' },
      },
      // Float.
      { op: 'fetchFloatVendors', call: (a) => a.fetchFloatVendors(), sent: {} },
      {
        op: 'validateFloatVendor',
        call: (a) => a.validateFloatVendor({ vendorId: 'V', agentRefNo: 'A', vendorCode: '900200' }),
        sent: { vendorId: 'V', agentRefNo: 'A', vendorCode: '900200' },
      },
      {
        op: 'buyFloat',
        call: (a) =>
          a.buyFloat({
            vendorId: 'V',
            billRefNo: 'B',
            amount: typed,
            utilityName: 'AIRTEL FLOAT PURCHASE',
            vendorCode: '900200',
            customerRefNo: 'C',
            remarks: 'r',
            requester: local,
          }),
        sent: {
          vendorId: 'V',
          billRefNo: 'B',
          amount: '1500',
          utilityName: 'AIRTEL FLOAT PURCHASE',
          vendorCode: '900200',
          customerRefNo: 'C',
          remarks: 'r',
          requester: intl,
        },
      },
      { op: 'searchOrg', call: (a) => a.searchOrg(' ORG2'), sent: { orgShortCode: ' ORG2' } },
      {
        op: 'transferFloat',
        call: (a) => a.transferFloat({ receiverOrgCode: ' ORG2 ', amount: typed }),
        sent: { receiverOrgCode: 'ORG2', amount: '1500' },
      },
      {
        op: 'floatWithdraw',
        call: (a) => a.floatWithdraw({ receiver: ` ${local} `, amount: typed }),
        sent: { receiver: local, amount: '1500', message: REQUEST_TEXTS.FLOAT_WITHDRAW_MESSAGE },
      },
      { op: 'withdrawVoucher', call: (a) => a.withdrawVoucher({ amount: typed }), sent: { amount: '1500' } },
      // Agency banking.
      {
        op: 'validateAbcAccount',
        call: (a) => a.validateAbcAccount({ customerRefNo: 'ACC1', bankCode: 'SORT1' }),
        sent: { appType: APP_TYPE, customerRefNo: 'ACC1', bankCode: 'SORT1', agentName: 'Jane', orgShortCode: 'ORG1' },
      },
      {
        op: 'abcDeposit',
        call: (a) =>
          a.abcDeposit({ amount: typed, customerPhone: local, bankAccount: 'ACC1', customer: 'Ann', vendorCode: 'B1' }),
        sent: {
          amount: '1500',
          customerPhone: local,
          bankAccount: 'ACC1',
          bankShortCode: any,
          customer: 'Ann',
          vendorCode: 'B1',
        },
      },
      { op: 'checkAbcStatus', call: (a) => a.checkAbcStatus({ referenceNo: 'R1' }), sent: { referenceNo: 'R1' } },
      {
        op: 'validateBankAccount',
        call: (a) =>
          a.validateBankAccount({ accountNo: 'ACC1', bankCode: 'B1', billCode: 'BC', isDirectService: true }),
        sent: {
          biller: AppConstants.BANK,
          appType: APP_TYPE,
          accountNo: 'ACC1',
          bankCode: 'B1',
          billCode: 'BC',
          isDirectService: true,
        },
      },
      {
        op: 'bankDeposit',
        call: (a) =>
          a.bankDeposit({
            amount: typed,
            customerPhone: local,
            bankAccountNo: 'ACC1',
            shortCode: 'S',
            reason: 'r',
            customerName: 'Ann',
          }),
        sent: {
          appType: APP_TYPE,
          amount: '1500',
          customerPhone: local,
          bankAccountNo: 'ACC1',
          shortCode: 'S',
          reason: 'r',
          biller: AppConstants.BANK,
          customerName: 'Ann',
        },
      },
      {
        op: 'validateVoucher',
        call: (a) => a.validateVoucher({ voucher: 'V9', amount: typed, customerPhone: local }),
        sent: {
          biller: AppConstants.VOUCHER_BILLER,
          appType: APP_TYPE,
          voucher: 'V9',
          amount: '1500',
          customerPhone: local,
        },
      },
      {
        op: 'dvuVoucherWithdraw',
        call: (a) => a.dvuVoucherWithdraw({ amount: typed, recipient: local, voucher: 'V9' }),
        sent: { amount: '1500', recipient: intl, voucher: 'V9' },
      },
      // Customer onboarding.
      {
        op: 'checkNin',
        call: (a) =>
          a.checkNin({
            surname: 'S',
            givenName: 'G',
            dob: 'D',
            gender: 'F',
            ninExpiry: '2030-01-01',
            cardNo: 'C',
            nin: 'N',
            customerPhone: local,
          }),
        sent: {
          surname: 'S',
          givenName: 'G',
          dob: 'D',
          gender: 'F',
          ninExpiry: '2030-01-01',
          cardNo: 'C',
          nin: 'N',
          appType: APP_TYPE,
          customerPhone: intl,
        },
      },
      { op: 'fetchDistricts', call: (a) => a.fetchDistricts(), sent: { appType: APP_TYPE } },
      { op: 'fetchIndustryList', call: (a) => a.fetchIndustryList(), sent: { appType: APP_TYPE } },
      { op: 'fetchOccupation', call: (a) => a.fetchOccupation(), sent: { appType: APP_TYPE } },
      {
        op: 'uploadImage',
        call: (a) => a.uploadImage({ image: 'B64', imageType: 'selfie', customerPhone: intl }),
        sent: { image: 'B64', imageType: 'selfie', customerPhone: intl, appType: APP_TYPE },
      },
      {
        op: 'uploadIdImage',
        call: (a) => a.uploadIdImage({ image: 'B64', imageType: 'back', customerPhone: intl }),
        sent: { image: 'B64', imageType: 'back', appType: APP_TYPE, customerPhone: intl },
      },
      {
        op: 'registerCustomer',
        call: (a) => a.registerCustomer(Object.fromEntries(REGISTRATION.map((f) => [f, f])) as never),
        sent: Object.fromEntries(REGISTRATION.map((f) => [f, f])),
      },
    ];

    it('covers all 84 operations', () => {
      expect(new Set(rows.map((row) => row.op))).toEqual(new Set(Object.keys(API_PATHS)));
    });

    it.each(rows)('$op', async ({ op, call, sent }) => {
      const api = setup();
      const session = TestBed.inject(SessionService);
      session.setAgentId('256700000001');
      session.setOrgShortCode('ORG1');
      session.setAgentName('Jane');
      await call(api);
      const [path, payload] = http.postRequest.mock.calls[0] as unknown as [string, Record<string, unknown>];
      expect(path).toBe(API_PATHS[op]);
      expect(Object.keys(payload)).toEqual(Object.keys(sent));
      expect(payload).toEqual(sent);
    });
  });

  it.each([
    { name: 'nothing stored', stored: {}, agent: null },
    { name: 'an empty shortCode', stored: { AGENT_DATA: { agentId: '0772', shortCode: '' } }, agent: null },
    { name: 'no agentId', stored: { AGENT_DATA: { shortCode: 'AG001' } }, agent: null },
    {
      name: 'a complete record',
      stored: { AGENT_DATA: { name: 'Agent', agentId: '0772', shortCode: 'AG001', isSuperUser: false } },
      agent: { name: 'Agent', agentId: '0772', shortCode: 'AG001', isSuperUser: false },
    },
  ])('getStoredAgent with $name', async ({ stored, agent }) => {
    expect(await setup(stored).getStoredAgent()).toEqual(agent);
  });

  it('logout stores "0", removes the agent records and figures, revokes the session and opens sign-in', async () => {
    const api = setup({
      LOGGED_IN: '1',
      MENU_ITEMS: [],
      RECEIPT_DATA: {},
      SAVINGS_BALANCE: '150000',
      SAVINGS_INTEREST: '1200',
      AGENT_DATA: {},
      SERVICE_ITEMS: [],
      CUSTOMER_DATA: { nin: 'CF90012345678A' },
      customerDataAdd: { kin: '256772555002' },
    });
    const session = TestBed.inject(SessionService);
    session.setPin('1234');
    session.markSignedIn();
    api.logout();
    // The store applies operations in order: once the last one is done, all are.
    await vi.waitFor(() => expect(store.values.has(AppConstants.customerDataAdd)).toBe(false));
    expect(store.values.has(AppConstants.CUSTOMER_DATA)).toBe(false);
    expect(store.values.has(AppConstants.AGENT_DATA)).toBe(false);
    expect(store.values.get(AppConstants.LOGGED_IN)).toBe('"0"');
    expect(store.values.has(AppConstants.MENU_ITEMS)).toBe(false);
    expect(store.values.has(AppConstants.RECEIPT_DATA)).toBe(false);
    expect(store.values.has(AppConstants.SAVINGS_BALANCE)).toBe(false);
    expect(store.values.has(AppConstants.SAVINGS_INTEREST)).toBe(false);
    expect(store.values.has(AppConstants.SERVICE_ITEMS)).toBe(true);
    expect([session.getPin(), session.isSignedIn()]).toEqual(['', false]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', expect.anything());
  });
});
