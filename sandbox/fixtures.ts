// Seed data of the sandbox agent API. Every reset starts again from a deep copy of `seed` and `defaultSettings`.
// One section per group of operations; each group edits only its own section.

import { AGENT_PRODUCT_ID, SUPER_AGENT_PRODUCT_IDS } from '../src/app/access/login-codes';
import { BILL_CODES } from '../src/app/bills/bill-codes';
import { CASH_CODES } from '../src/app/cash/cash-codes';
import type { ServiceItem } from '../src/app/core/models/agent';
import { ROUTE_PATHS } from '../src/app/core/route-paths';

// ---------------------------------------------------------------------------------------------------------------
// Start-up: maintenance notice and published version
// ---------------------------------------------------------------------------------------------------------------

export interface MaintenanceSetting {
  active: boolean;
  title: string;
  message: string;
}

export interface UpdateTexts {
  majorTitle: string;
  majorMessage: string;
  minorTitle: string;
  minorMessage: string;
}

export interface StartupSettings {
  maintenance: MaintenanceSetting;
  /** The published app version; null while no update is published. */
  latestVersion: string | null;
  updateTexts: UpdateTexts;
}

const startupSettings: StartupSettings = {
  maintenance: {
    active: false,
    title: 'Scheduled maintenance',
    message: 'Agent services are being upgraded. Please try again after 6:00 AM.',
  },
  latestVersion: null,
  updateTexts: {
    majorTitle: 'Update required',
    majorMessage: 'A new version of the app is available. Please update to continue.',
    minorTitle: 'Update available',
    minorMessage: 'A new version of the app is available with improvements.',
  },
};

// ---------------------------------------------------------------------------------------------------------------
// Agents (sign-in, device binding, PINs, access rights)
// ---------------------------------------------------------------------------------------------------------------

export interface AgentFixture {
  /** Organisation short code typed at sign-in. */
  shortCode: string;
  /** Agent id in local form (07...); requests carry it in 256 form. */
  agentId: string;
  pin: string;
  name: string;
  role: 'agent' | 'superAgent' | 'none';
  /** The device identifier bound to this agent, or null while none is. */
  boundDevice: string | null;
  /** Bind the device of the first sign-in (each browser profile has its own device id). */
  bindOnFirstSignIn: boolean;
  /** The agent must set a PIN before going on. */
  mustSetPin: boolean;
}

const agents: AgentFixture[] = [
  {
    shortCode: 'AG001',
    agentId: '0772000001',
    pin: '1234',
    name: 'Agent',
    role: 'agent',
    boundDevice: null,
    bindOnFirstSignIn: true,
    mustSetPin: false,
  },
  {
    shortCode: 'SA001',
    agentId: '0772000002',
    pin: '2345',
    name: 'Super Agent',
    role: 'superAgent',
    boundDevice: null,
    bindOnFirstSignIn: true,
    mustSetPin: false,
  },
  {
    shortCode: 'AG001',
    agentId: '0772000003',
    pin: '3456',
    name: 'Agent',
    role: 'agent',
    boundDevice: 'device-of-another-phone',
    bindOnFirstSignIn: false,
    mustSetPin: false,
  },
  {
    shortCode: 'AG001',
    agentId: '0772000004',
    pin: '4567',
    name: 'Agent',
    role: 'agent',
    boundDevice: null,
    bindOnFirstSignIn: true,
    mustSetPin: true,
  },
  {
    shortCode: 'NA001',
    agentId: '0772000005',
    pin: '5678',
    name: 'Agent',
    role: 'none',
    boundDevice: null,
    bindOnFirstSignIn: true,
    mustSetPin: false,
  },
];

/** A product of the agent's organisation, as `fetchOrgProducts` lists it. */
export interface ProductFixture {
  ProductID: string;
  ProductName: string;
}

const MERCHANT_PRODUCT: ProductFixture = { ProductID: '12', ProductName: 'Merchant Payments' };
const AGENCY_PRODUCT: ProductFixture = { ProductID: AGENT_PRODUCT_ID, ProductName: 'Agency Banking' };

/** The products of each role's organisation: a super-agent product wins over the agent product; none, no access. */
export const productsByRole: Record<AgentFixture['role'], ProductFixture[]> = {
  superAgent: [AGENCY_PRODUCT, { ProductID: SUPER_AGENT_PRODUCT_IDS[0], ProductName: 'Super Agency' }],
  agent: [MERCHANT_PRODUCT, AGENCY_PRODUCT],
  none: [MERCHANT_PRODUCT],
};

const service = (item: Partial<ServiceItem> & Pick<ServiceItem, 'page' | 'handler' | 'argument' | 'title'>) => ({
  methodName: '',
  name: '',
  iconPath: '',
  enabled: true,
  ...item,
});
const homeTile = (title: string, handler: string, argument: string, iconPath: string): ServiceItem =>
  service({ page: 'home', handler, argument, title, iconPath, name: title });
const wallet = (methodName: string, name: string, enabled: boolean): ServiceItem =>
  service({ page: methodName, methodName, name, enabled, handler: '', argument: '', title: name });
const biller = (title: string, handler: string, argument: string, iconPath: string): ServiceItem =>
  service({ page: BILLS_PAGE, handler, argument, title, iconPath, name: title });

export const BILLS_PAGE = BILL_CODES.BILLS_PAGE;

const agentServices: ServiceItem[] = [
  homeTile('Deposit', 'showPage', ROUTE_PATHS.deposit, 'icons/deposit.png'),
  homeTile('Send Money', 'showPage', ROUTE_PATHS.sendMoney, 'icons/send-money.png'),
  homeTile('Withdraw', 'showPage', ROUTE_PATHS.withdraw, 'icons/withdraw.png'),
  homeTile('Pay Bills', 'showPage', ROUTE_PATHS.bills, 'icons/bills.png'),
  homeTile('Airtime', 'airtimeAndData', ROUTE_PATHS.airtime, 'icons/airtime.png'),
  homeTile('Group Services', 'groupServices', ROUTE_PATHS.directDeposit, 'icons/groups.png'),
  homeTile('Group Deposit', 'showPage', ROUTE_PATHS.directDeposit, 'icons/group-deposit.png'),
  homeTile('Savings', 'savingsActions', ROUTE_PATHS.savingsStatement, 'icons/savings.png'),
  homeTile('Agency Banking', 'banking', ROUTE_PATHS.agencyBanking, 'icons/bank.png'),
  homeTile('Cash Out', 'CashOutOptions', ROUTE_PATHS.mtnAgentCashout, 'icons/cash-out.png'),
  homeTile('Float Deposit', 'showPage', ROUTE_PATHS.floatDeposit, 'icons/float.png'),
  homeTile('Statement', 'showPage', ROUTE_PATHS.statement, 'icons/statement.png'),
  wallet(CASH_CODES.WITHDRAW_METHOD, CASH_CODES.MTN_WALLET, true),
  wallet(CASH_CODES.WITHDRAW_METHOD, CASH_CODES.AIRTEL_WALLET, true),
  wallet(CASH_CODES.SEND_MONEY_METHOD, CASH_CODES.MTN_WALLET, true),
  wallet(CASH_CODES.SEND_MONEY_METHOD, CASH_CODES.AIRTEL_WALLET, true),
  biller('Water', 'openWater', ROUTE_PATHS.nwsc, 'nwsc.png'),
  biller('Electricity', 'openUmeme', ROUTE_PATHS.umemeDirect, 'umeme.png'),
  biller('URA Tax', 'openPage', ROUTE_PATHS.ura, 'ura.png'),
  biller('NSSF', 'openPage', ROUTE_PATHS.nssf, 'nssf.png'),
  biller('UNBS', 'openPage', ROUTE_PATHS.unbs, 'unbs.png'),
  biller('Army Shop', 'openPage', ROUTE_PATHS.army, 'army.png'),
  biller('Shop Rent', 'openPage', ROUTE_PATHS.rent, 'rent.png'),
  biller('School Fees', 'openPage', ROUTE_PATHS.schoolFees, 'schoolpay.png'),
  biller('SurePay School Fees', 'openPage', ROUTE_PATHS.surepay, 'surepay.png'),
];

/** The services that each admitted role may use, in the order the server lists them. */
export const servicesByRole: Record<'agent' | 'superAgent', ServiceItem[]> = {
  agent: agentServices,
  superAgent: [
    ...agentServices.slice(0, 11),
    homeTile('Buy Float', 'showPage', ROUTE_PATHS.buyFloat, 'icons/buy-float.png'),
    ...agentServices.slice(11),
  ],
};

/** Settings of the access operations (none yet). */
export type AccessSettings = object;

const accessSettings: AccessSettings = {};

// ---------------------------------------------------------------------------------------------------------------
// Home: balances, savings, plans, banks
// ---------------------------------------------------------------------------------------------------------------

export interface HomeAccount {
  /** The agent's own (float) account. */
  floatBalance: string;
  currentBalance: string;
  accountHolderPublicName: string;
  /** The organisation savings account; null: the balance reply carries no balance. */
  savingsBalance: string | null;
  interest: { period: string; interest: string | null }[];
  /** Codes of the savings plans the organisation holds. */
  subscribedPlans: string[];
}

export interface SavingsPlanFixture {
  planCode: string;
  name: string;
}

/** A queued plan request, answered by checkSubscriptionStatus. */
export interface QueuedPlanRequest {
  kind: 'subscribe' | 'unsubscribe' | 'plans';
  agentId: string;
  planCode: string;
  /** Plan-list queries: status queries answered so far. */
  queries: number;
}

export interface HomeSeed {
  /** By local agent id. */
  accounts: Record<string, HomeAccount>;
  plans: SavingsPlanFixture[];
  partnerBanks: Record<string, unknown>[];
  abcBanks: Record<string, unknown>[];
  /** Queued plan requests by reference; filled as the app asks. */
  planRequests: Record<string, QueuedPlanRequest>;
}

const partnerBank = (bankName: string, bankCode: string, shortCode: string) => ({
  bankName,
  bankCode,
  serviceDirect: false,
  directBankCode: '',
  shortCode,
  chargeShortCode: shortCode,
  isDirectService: false,
});

const abcBank = (BankName: string, DisplayName: string, ShortName: string, code: string) => ({
  BankName,
  DisplayName,
  ShortName,
  AbShortCode: code,
  AbSortCode: `${code}-SORT`,
  VendorCode: `V${code}`,
  BankCode: code,
});

const home: HomeSeed = {
  accounts: {
    '0772000001': {
      floatBalance: '2500000',
      currentBalance: '2600000',
      accountHolderPublicName: 'KAMPALA NORTH SHOP-AGENT ONE',
      savingsBalance: '150000',
      interest: [
        { period: '2026-11', interest: '1200' },
        { period: '2026-10', interest: '1100' },
      ],
      subscribedPlans: ['PLAN-GROWTH'],
    },
    '0772000002': {
      floatBalance: '9800000',
      currentBalance: '9800000',
      accountHolderPublicName: 'CENTRAL DISTRIBUTORS-SUPER AGENT',
      savingsBalance: null,
      interest: [],
      subscribedPlans: [],
    },
  },
  plans: [
    { planCode: 'PLAN-DAILY', name: 'Daily Saver' },
    { planCode: 'PLAN-GROWTH', name: 'Growth Plan' },
    { planCode: 'PLAN-SCHOOL', name: 'School Fees Plan' },
  ],
  // EQUITY is a chooser tile that the partner list does not hold.
  partnerBanks: [
    partnerBank('Dorvanta Bank', 'DORVANTA', '9001'),
    partnerBank('Housing Finance Bank', 'HFB', '9002'),
    partnerBank('Stanbic Bank', 'STANBIC', '9003'),
    partnerBank('Pride Bank', 'PRIDE', '9004'),
    partnerBank('Centenary Bank', 'CENTENARY', '9005'),
    partnerBank('Guaranty Trust Bank', 'GTB', '9007'),
  ],
  // More than one page of banks, most with the word BANK; the own bank appears twice, once by name, once by code.
  abcBanks: [
    abcBank('ABC CAPITAL BANK', 'ABC CAPITAL BANK UGANDA', 'ABCCAP', 'AB010'),
    abcBank('BANK OF AFRICA', 'BANK OF AFRICA UGANDA', 'BOA', 'AB011'),
    abcBank('BANK OF BARODA', 'BANK OF BARODA UGANDA', 'BARODA', 'AB012'),
    abcBank('BANK OF INDIA', 'BANK OF INDIA UGANDA', 'BOI', 'AB013'),
    abcBank('CAIRO BANK', 'CAIRO BANK UGANDA', 'CAIRO', 'AB014'),
    abcBank('DFCU BANK', 'DFCU BANK', 'DFCU', 'AB015'),
    abcBank('DIAMOND TRUST BANK', 'DIAMOND TRUST BANK UGANDA', 'DTB', 'AB016'),
    abcBank('DORVANTA BANK', 'DORVANTA BANK UGANDA', 'Dorvanta', 'AB017'),
    abcBank('ECOBANK', 'ECOBANK UGANDA', 'ECO', 'AB018'),
    abcBank('EXIM BANK', 'EXIM BANK UGANDA', 'EXIM', 'AB019'),
    abcBank('FINANCE TRUST BANK', 'FINANCE TRUST BANK', 'FTB', 'AB020'),
    abcBank('GOLDEN MICROFINANCE', 'GOLDEN MICROFINANCE', 'GOLDEN', 'AB021'),
    abcBank('I AND M BANK', 'I AND M BANK UGANDA', 'IMB', 'AB022'),
    abcBank('KCB BANK', 'KCB BANK UGANDA', 'KCB', 'AB023'),
    abcBank('DV CORPORATE BANKING', 'DV CORPORATE BANKING', 'DVCORP', 'DVB001'),
    abcBank('NC BANK', 'NC BANK UGANDA', 'NCB', 'AB025'),
    abcBank('OPPORTUNITY BANK', 'OPPORTUNITY BANK UGANDA', 'OBU', 'AB026'),
    abcBank('POSTBANK', 'POSTBANK UGANDA', 'POST', 'AB027'),
    abcBank('STANDARD CHARTERED BANK', 'STANDARD CHARTERED BANK UGANDA', 'SCB', 'AB028'),
    abcBank('TROPICAL BANK', 'TROPICAL BANK', 'TROPICAL', 'AB029'),
    abcBank('UNITED BANK FOR AFRICA', 'UNITED BANK FOR AFRICA UGANDA', 'UBA', 'AB030'),
    abcBank('YAMAHA SAVINGS', 'YAMAHA SAVINGS AND CREDIT', 'YSC', 'AB031'),
  ],
  planRequests: {},
};

export interface HomeSettings {
  /** Answers without plans that a plan-list query gives before the held plans arrive. */
  plansReadyAfterQueries: number;
}

const homeSettings: HomeSettings = { plansReadyAfterQueries: 1 };

// ---------------------------------------------------------------------------------------------------------------
// Cash: customers, groups, vouchers, wallets
// ---------------------------------------------------------------------------------------------------------------

export interface CashCustomer {
  /** Local form, 07... */
  phone: string;
  firstName: string;
  middleName: string;
  lastName: string;
}

/** A deposit voucher: redeemed once, with the last four digits of the sender's phone. */
export interface DepositVoucher {
  code: string;
  lastDigits: string;
  used: boolean;
}

/** A withdraw voucher of the bank's own service: pays out its amount once. */
export interface WithdrawVoucher {
  code: string;
  senderDigits: string;
  amount: number;
  used: boolean;
}

/** A mobile-money wallet. `approveAfterChecks`: status queries answered pending before the outcome. */
export interface WalletFixture {
  phone: string;
  network: 'MTN' | 'AIRTEL';
  firstName: string;
  lastName: string;
  /** Airtel withdrawals: the customer's secret code. */
  secretCode?: string;
  pendingChecks: number;
  /** MTN withdrawals: the customer declines the prompt. */
  declines?: boolean;
}

export interface GroupFixture {
  code: string;
  name: string;
  /** Member deposit vouchers. */
  depositVouchers: string[];
  /** Group withdraw vouchers: code and the member phone (local form) they belong to. */
  withdrawVouchers: { code: string; memberPhone: string; used: boolean }[];
  /** The lookup does not finish within the app's pause. */
  slowLookup?: boolean;
}

/** A receipt that createReceipt sent, kept for the receipts list. */
export interface KeptReceipt {
  /** Local agent id of the sender. */
  agentId: string;
  record: Record<string, unknown>;
  /** Sandbox clock, ISO text. */
  at: string;
}

export interface CashSeed {
  customers: CashCustomer[];
  depositVouchers: DepositVoucher[];
  withdrawVouchers: WithdrawVoucher[];
  wallets: WalletFixture[];
  groups: GroupFixture[];
  /** E-money balance of every agent. */
  emoneyBalance: number;
  /** Receipts sent by createReceipt, newest last. */
  keptReceipts: KeptReceipt[];
  /** Follow-ups under way: reference -> what is followed and how many queries it has had. */
  followUps: Record<string, { kind: 'group' | 'mtn' | 'send'; key: string; checks: number; readyAt?: number }>;
  nextId: number;
}

const cash: CashSeed = {
  customers: [
    { phone: '0772100001', firstName: 'Grace', middleName: 'Nakato', lastName: 'Mukasa' },
    { phone: '0752100002', firstName: 'Peter', middleName: '', lastName: 'Okello' },
  ],
  depositVouchers: [
    { code: 'DV10001', lastDigits: '4321', used: false },
    { code: 'DV10002', lastDigits: '8765', used: false },
  ],
  withdrawVouchers: [
    { code: 'WV20001', senderDigits: '1122', amount: 50000, used: false },
    { code: 'WV20002', senderDigits: '3344', amount: 20000, used: false },
  ],
  wallets: [
    { phone: '0772300001', network: 'MTN', firstName: 'Sarah', lastName: 'Namubiru', pendingChecks: 0 },
    { phone: '0772300002', network: 'MTN', firstName: 'John', lastName: 'Ssemanda', pendingChecks: 2 },
    { phone: '0772300003', network: 'MTN', firstName: 'Moses', lastName: 'Kato', pendingChecks: 0, declines: true },
    {
      phone: '0752300001',
      network: 'AIRTEL',
      firstName: 'Ruth',
      lastName: 'Achieng',
      secretCode: '55555',
      pendingChecks: 0,
    },
    { phone: '0752300002', network: 'AIRTEL', firstName: 'Paul', lastName: '', secretCode: '66666', pendingChecks: 0 },
  ],
  groups: [
    {
      code: 'GRP1001',
      name: 'Kikuubo Traders Savings Group',
      depositVouchers: ['GDV3001', 'GDV3002'],
      withdrawVouchers: [{ code: 'GWV4001', memberPhone: '0772100001', used: false }],
    },
    { code: 'GRP1002', name: 'Nakawa Women Group', depositVouchers: ['GDV3101'], withdrawVouchers: [] },
    { code: 'GRP9009', name: 'Slow Lookup Group', depositVouchers: [], withdrawVouchers: [], slowLookup: true },
  ],
  emoneyBalance: 1000000,
  keptReceipts: [],
  followUps: {},
  nextId: 1,
};

/** Settings of these operations (none yet). */
export type CashSettings = object;

const cashSettings: CashSettings = {};

// ---------------------------------------------------------------------------------------------------------------
// Receipts: receipts, statements, transaction history
// ---------------------------------------------------------------------------------------------------------------

/** A line of the agent's own account, dated relative to the sandbox clock. */
export interface StatementLineFixture {
  id: string;
  /** Days before now (0 = today), and the time of day "HH:mm:ss". */
  daysAgo: number;
  time: string;
  narration: string;
  transId: string;
  credit: string;
  debit: string;
}

/** A line of the organisation's savings account. */
export interface SavingsLineFixture {
  daysAgo: number;
  time: string;
  narration: string;
  transId: string;
  credit: string;
  debit: string;
  amount: string;
}

export interface ReceiptsSeed {
  /** Receipts the server kept before this run, by local agent id, newest first (after the kept ones). */
  pastReceipts: Record<string, Record<string, unknown>[]>;
  /** Recent transactions of every agent. */
  statement: StatementLineFixture[];
  savingsStatement: SavingsLineFixture[];
}

const receipts: ReceiptsSeed = {
  pastReceipts: {
    '0772000001': [
      {
        serviceDesc: 'Electricity payment was successful',
        accountNo: '',
        bankName: 'UMEME',
        customerRef: '04212345678',
        customerName: 'Grace Mukasa',
        customerPhone: '256772100001',
        amount: '20000',
        charge: '1000',
        exciseDuty: '100',
        transId: 'UM00004411',
        receiptNo: 'UM00004411',
        receiptTime: '2024-01-05T11:30:00.000Z',
        receiptType: 'BILL_RECEIPT',
        prepaid: true,
        token: '1234-5678-9012-3456',
        debtRecovery: '500',
        umemeReceipt: 'UR778899',
        breakDown: [
          { concept: 'Energy', amount: 17500 },
          { concept: 'VAT', amount: 2500.5 },
          { concept: 'Adjustment', amount: -20.5 },
        ],
      },
      {
        serviceDesc: 'Bank deposit was successful',
        accountNo: '0123456789',
        bankName: 'Partner Bank',
        customerRef: 'PB-REF-1',
        customerName: 'Peter Okello',
        customerPhone: '256752100002',
        amount: '150000',
        charge: '0',
        exciseDuty: '0',
        transId: 'AB00003322',
        receiptNo: 'AB00003322',
        receiptTime: '2024-01-04T08:05:00.000Z',
        receiptType: 'BANK_RECEIPT',
        agentCode: 'AG001',
      },
      {
        serviceDesc: 'Cash deposit was successful',
        accountNo: '0772100001',
        bankName: 'Grace Nakato Mukasa',
        customerPhone: '256772100001',
        amount: '50000',
        charge: 1000,
        exciseDuty: 50,
        transId: 'DP00002211',
        receiptNo: 'DP00002211',
        receiptTime: '2024-01-03T15:45:00.000Z',
        receiptType: 'DEPOSIT_RECEIPT',
      },
    ],
  },
  statement: [
    {
      id: 'T1',
      daysAgo: 0,
      time: '09:15:00',
      narration: 'Cash deposit 0772100001',
      transId: 'DP00009001',
      credit: '50000',
      debit: '0',
    },
    {
      id: 'T2',
      daysAgo: 1,
      time: '14:20:00',
      narration: 'Cash withdrawal WV20001',
      transId: 'WD00009002',
      credit: '0',
      debit: '20000',
    },
    {
      id: 'T3',
      daysAgo: 2,
      time: '10:00:00',
      narration: 'Water bill NWSC',
      transId: 'BP00009003',
      credit: '1,500',
      debit: '1,500',
    },
    {
      id: 'T3',
      daysAgo: 3,
      time: '16:45:00',
      narration: 'Float purchase MTN',
      transId: 'FL00009004',
      credit: '100000',
      debit: '0',
    },
    {
      id: 'T5',
      daysAgo: 9,
      time: '12:00:00',
      narration: 'Older than five days',
      transId: 'OLD0009005',
      credit: '700',
      debit: '0',
    },
  ],
  savingsStatement: [
    {
      daysAgo: 1,
      time: '10:30:00',
      narration: 'Member contribution',
      transId: 'SV0001',
      credit: '25000',
      debit: '0',
      amount: '25000',
    },
    {
      daysAgo: 2,
      time: '11:00:00',
      narration: 'Loan repayment out',
      transId: 'SV0002',
      credit: '0',
      debit: '-12000',
      amount: '-12000',
    },
    {
      daysAgo: 3,
      time: '09:00:00',
      narration: 'Transfer in and fee',
      transId: 'SV0003',
      credit: '8000',
      debit: '500',
      amount: '8000',
    },
    {
      daysAgo: 4,
      time: '08:00:00',
      narration: 'Zero adjustment',
      transId: 'SV0004',
      credit: '0',
      debit: '0',
      amount: '0',
    },
  ],
};

/** Settings of these operations (none yet). */
export type ReceiptsSettings = object;

const receiptsSettings: ReceiptsSettings = {};

// ---------------------------------------------------------------------------------------------------------------
// Bills: water areas, the billers' references and how their payments end
// ---------------------------------------------------------------------------------------------------------------

/**
 * How a queued bill payment's status queries answer: `pendingAnswers` answers without a result, then the outcome
 * ("pending": no result ever, so the app gives up; "declined": a result code other than "0").
 */
export interface BillOutcome {
  pendingAnswers: number;
  outcome: 'paid' | 'declined' | 'pending';
  declineText?: string;
}

/** A reference that a biller knows: a water meter, a PRN, an NSSF or army number, a student. */
export interface BillAccountFixture extends BillOutcome {
  /** The `biller` code of the check (both school channels check with their own code). */
  biller: string;
  reference: string;
  /** Water: the meter's area code; Peg Pay: the school code. */
  area?: string;
  customerName: string;
  /** Peg Pay: the school's name (School Pay joins it to the student's with ":"). */
  schoolName?: string;
  studentClass?: string;
  amountDue: string;
  utilityName: string;
}

export interface BillsSeed {
  nwscAreas: { areaCode: string; areaName: string }[];
  accounts: BillAccountFixture[];
}

const bills: BillsSeed = {
  nwscAreas: [
    { areaCode: '01', areaName: 'Kampala' },
    { areaCode: '02', areaName: 'Jinja' },
    { areaCode: '03', areaName: 'Entebbe' },
    { areaCode: '04', areaName: 'Mbarara' },
  ],
  accounts: [
    // Water: paid at the second status answer; one that never confirms; one the utility declines.
    {
      biller: 'NWSC',
      reference: '12345678',
      area: '01',
      customerName: 'Grace Mukasa',
      amountDue: '45500',
      utilityName: 'NWSC',
      pendingAnswers: 1,
      outcome: 'paid',
    },
    {
      biller: 'NWSC',
      reference: '22223333',
      area: '02',
      customerName: 'Peter Okello',
      amountDue: '12000',
      utilityName: 'NWSC',
      pendingAnswers: 0,
      outcome: 'pending',
    },
    {
      biller: 'NWSC',
      reference: '33334444',
      area: '01',
      customerName: 'Sarah Namubiru',
      amountDue: '8000',
      utilityName: 'NWSC',
      pendingAnswers: 0,
      outcome: 'declined',
      declineText: 'The meter is closed for payments',
    },
    {
      biller: 'URA',
      reference: '2240001234567',
      customerName: 'Okello Peter Trading Ltd',
      amountDue: '150000',
      utilityName: 'URA',
      pendingAnswers: 1,
      outcome: 'paid',
    },
    {
      biller: 'URA',
      reference: '2240000000400',
      customerName: 'Small Fee Payer',
      amountDue: '400',
      utilityName: 'URA',
      pendingAnswers: 0,
      outcome: 'paid',
    },
    {
      biller: 'NSSF',
      reference: 'NS1234567890',
      customerName: 'Nakato Grace, Mukasa, Kampala',
      amountDue: '80,000',
      utilityName: 'NSSF',
      pendingAnswers: 1,
      outcome: 'paid',
    },
    {
      biller: 'ARMYSHOP',
      reference: 'RA12345',
      customerName: 'Sgt. John Ssemanda',
      amountDue: '35000',
      utilityName: 'ARMY SHOP',
      pendingAnswers: 0,
      outcome: 'paid',
    },
    {
      biller: 'SCHOOLPAY',
      reference: '1002003001',
      customerName: 'Tendo Brian',
      schoolName: 'Kampala Parents School',
      studentClass: 'P.6',
      amountDue: '450000',
      utilityName: 'SCHOOL PAY',
      pendingAnswers: 0,
      outcome: 'paid',
    },
    {
      biller: 'PEGPAY_SCHOOLS',
      reference: 'STD100',
      area: 'PS001',
      customerName: 'Auma Ruth',
      schoolName: 'Mbarara High School',
      studentClass: 'S.3',
      amountDue: '300000',
      utilityName: 'PEGPAY SCHOOLS',
      pendingAnswers: 0,
      outcome: 'paid',
    },
    {
      biller: 'SUREPAY',
      reference: 'SP1001',
      customerName: 'Amani Joy',
      amountDue: '0',
      utilityName: 'SurePay',
      pendingAnswers: 0,
      outcome: 'paid',
    },
  ],
};

/** Settings of these operations (none yet). */
export type BillsSettings = object;

const billsSettings: BillsSettings = {};

// ---------------------------------------------------------------------------------------------------------------
// Bills: electricity, standards bureau and shop rent
// ---------------------------------------------------------------------------------------------------------------

/** How a payment's status queries answer: "Pending" so many times, then the outcome. */
export interface UtilityFollowUp {
  pendingChecks: number;
  /** completed: the receipt data; accepted: a success without data, every time; refused: a refusal. */
  outcome: 'completed' | 'accepted' | 'refused';
  refusal?: string;
}

export interface ElectricityAccountFixture extends UtilityFollowUp {
  kind: 'PREPAID' | 'POSTPAID' | 'NEW_CONNECTION';
  /** What the agent types: meter number, postpaid account, or quotation reference. */
  reference: string;
  customerName: string;
  meterNumber: string;
  accountNumber: string;
  customerReference: string;
  balance: string;
  utility: string;
  /** The quote's debt recovery (a signed amount text). */
  debtPayment: string;
  /** New connection: the quotation's amount. */
  quotationAmount?: number;
  token?: string;
  /** Prepaid: the breakdown lines besides the energy line (which takes the rest of the amount). */
  breakDown?: { concept: string; amount: number }[];
}

export interface UnbsReferenceFixture extends UtilityFollowUp {
  prn: string;
  payer: string;
  /** As the bureau gives it, thousands commas included. */
  amount: string;
  description: string;
  paid: boolean;
}

export interface ShopFixture extends UtilityFollowUp {
  shopCode: string;
  id: number;
  /** null: the record carries none. */
  shopNo: string | null;
  tenantName: string;
  floorName: string;
  arcade: { id: number; arcadeName: string; shortCode: string };
}

export interface UtilitiesSeed {
  electricity: ElectricityAccountFixture[];
  unbs: UnbsReferenceFixture[];
  shops: ShopFixture[];
  /** Payment quotes handed out: paymentId -> meter, so the prepaid payment can be matched to its quote. */
  quotes: Record<string, string>;
}

const utilities: UtilitiesSeed = {
  electricity: [
    {
      kind: 'PREPAID',
      reference: '04212345678',
      customerName: 'Grace Mukasa',
      meterNumber: '04212345678',
      accountNumber: '2000456789',
      customerReference: 'CR-04212345678',
      balance: '0',
      utility: 'PREPAID ELECTRICITY',
      debtPayment: '-1500',
      token: '5012-3456-7890-1234-5678',
      breakDown: [
        { concept: 'VAT', amount: 2700 },
        { concept: 'Debt recovery', amount: -1500 },
      ],
      pendingChecks: 0,
      outcome: 'completed',
    },
    {
      kind: 'POSTPAID',
      reference: '2001234567',
      customerName: 'Peter Okello',
      meterNumber: 'PM-778812',
      accountNumber: '2001234567',
      customerReference: 'CR-2001234567',
      balance: '84500',
      utility: 'POSTPAID ELECTRICITY',
      debtPayment: '0',
      pendingChecks: 1,
      outcome: 'completed',
    },
    {
      kind: 'POSTPAID',
      reference: '2009999999',
      customerName: 'Moses Kato',
      meterNumber: 'PM-990001',
      accountNumber: '2009999999',
      customerReference: 'CR-2009999999',
      balance: '12000',
      utility: 'POSTPAID ELECTRICITY',
      debtPayment: '0',
      pendingChecks: 0,
      outcome: 'accepted',
    },
    {
      kind: 'NEW_CONNECTION',
      reference: 'QT100200',
      customerName: 'Ruth Achieng',
      meterNumber: '',
      accountNumber: 'NC-100200',
      customerReference: 'CR-QT100200',
      balance: '350000',
      utility: 'NEW CONNECTION',
      debtPayment: '0',
      quotationAmount: 350000,
      pendingChecks: 0,
      outcome: 'completed',
    },
  ],
  unbs: [
    {
      prn: 'PRN2024001',
      payer: 'Kampala Foods Ltd',
      amount: '45,000',
      description: 'Product certification fee',
      paid: false,
      pendingChecks: 1,
      outcome: 'completed',
    },
    {
      prn: 'PRN2024002',
      payer: 'Jinja Millers',
      amount: '120,000',
      description: 'Import inspection fee',
      paid: true,
      pendingChecks: 0,
      outcome: 'completed',
    },
    {
      prn: 'PRN2024003',
      payer: 'Mbale Bakers',
      amount: '300',
      description: 'Standards copy',
      paid: false,
      pendingChecks: 0,
      outcome: 'completed',
    },
    {
      prn: 'PRN2024009',
      payer: 'Gulu Traders',
      amount: '25,000',
      description: 'Inspection fee',
      paid: false,
      pendingChecks: 0,
      outcome: 'refused',
      refusal: 'The bureau declined this payment',
    },
  ],
  shops: [
    {
      shopCode: 'SH101',
      id: 101,
      shopNo: 'G-14',
      tenantName: 'Sarah Nansubuga',
      floorName: 'Ground Floor',
      arcade: { id: 7, arcadeName: 'Nakasero Market Arcade', shortCode: '3107' },
      pendingChecks: 1,
      outcome: 'completed',
    },
    {
      shopCode: 'SH202',
      id: 202,
      shopNo: null,
      tenantName: 'John Ssemanda',
      floorName: 'First Floor',
      arcade: { id: 8, arcadeName: 'Owino Traders Plaza', shortCode: '3108' },
      pendingChecks: 0,
      outcome: 'completed',
    },
  ],
  quotes: {},
};

// ---------------------------------------------------------------------------------------------------------------

export interface Seed {
  agents: AgentFixture[];
  home: HomeSeed;
  cash: CashSeed;
  receipts: ReceiptsSeed;
  bills: BillsSeed;
  utilities: UtilitiesSeed;
}

export const seed: Seed = { agents, home, cash, receipts, bills, utilities };

/** What `POST /__sandbox/settings` may change, top-level key by key. */
export type SandboxSettings = StartupSettings &
  AccessSettings &
  HomeSettings &
  CashSettings &
  ReceiptsSettings &
  BillsSettings;

export const defaultSettings: SandboxSettings = {
  ...startupSettings,
  ...accessSettings,
  ...homeSettings,
  ...cashSettings,
  ...receiptsSettings,
  ...billsSettings,
};
