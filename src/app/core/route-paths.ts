/**
 * The one text of every screen's path. The route table, the side-menu lists, the home tiles, the bills menu,
 * the account screen and the sandbox's service lists all open screens by these texts.
 */
export const ROUTE_PATHS = {
  login: 'login',
  tabs: 'tabs',
  deviceChange: 'device-change',
  setPin: 'set-pin',
  otp: 'otp',
  deposit: 'deposit',
  withdraw: 'withdraw',
  bills: 'bills',
  sendMoney: 'send-money',
  schoolFees: 'school-fees',
  resetPin: 'reset-pin',
  airtime: 'airtime',
  emoneyWithdraw: 'emoney-withdraw',
  floatDeposit: 'float-deposit',
  floatTransfer: 'float-transfer',
  agencyBanking: 'agency-banking',
  buyFloat: 'buy-float',
  floatWithdraw: 'float-withdraw',
  directDeposit: 'direct-deposit',
  grpVoucherWithdraw: 'grp-voucher-withdraw',
  memberDeposit: 'member-deposit',
  inquiry: 'inquiry',
  savingsStatement: 'savings-statement',
  statement: 'statement',
  addCustomer: 'add-customer',
  other: 'other',
  upload: 'upload',
  army: 'army',
  azam: 'azam',
  dstv: 'dstv',
  gotv: 'gotv',
  nssf: 'nssf',
  nwsc: 'nwsc',
  simba: 'simba',
  startimes: 'startimes',
  ura: 'ura',
  zuku: 'zuku',
  receipts: 'receipts',
  preview: 'preview',
  mtnAgentCashout: 'mtn-agent-cashout',
  umemeDirect: 'umeme-direct',
  rent: 'rent',
  unbs: 'unbs',
  surepay: 'surepay',
} as const;

export type ScreenName = keyof typeof ROUTE_PATHS;

/** The absolute URL of a screen, as menus and tiles open it. */
export function screenUrl(name: ScreenName): string {
  return `/${ROUTE_PATHS[name]}`;
}
