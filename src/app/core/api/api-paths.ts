/**
 * The path of every server operation under the API base URL (no leading slash). The app's ApiService and the
 * sandbox's handlers both read this table, so the two cannot drift apart.
 */
export const API_PATHS = {
  // Start-up, sign-in and device.
  checkMaintenance: 'agentauth/maintenance',
  checkAppUpdate: 'agentauth/appversion',
  agentLogin: 'agentauth/login',
  fetchOrgProducts: 'agentauth/query/orgproducts',
  fetchServiceItems: 'agentauth/query/services',
  resetDeviceOtp: 'agentauth/resetdevice/otp',
  resetDevice: 'agentauth/resetdevice',
  changePin: 'agentauth/changepin',

  // Home, account and savings.
  accountBalance: 'agent/account/balance',
  savingsDeposit: 'agent/savings/deposit',
  savingsWithdraw: 'agent/savings/withdraw',
  getSavingsInterest: 'agent/savings/interest',
  fetchPlans: 'agent/savings/plans',
  subscribePlan: 'agent/savings/plans/subscribe',
  unsubscribePlan: 'agent/savings/plans/unsubscribe',
  fetchSubscribedPlans: 'agent/savings/plans/subscribed',
  checkSubscriptionStatus: 'agent/savings/plans/status',
  fetchAbcBanks: 'agent/abc/banks',
  fetchPartnerBanks: 'agent/banks/partners',

  // Cash services.
  fetchCustomer: 'customerops/query/customer',
  billCharge: 'billspayments/charge',
  createReceipt: 'agent/receipts/create',
  depositCash: 'agent/cash/deposit',
  voucherDeposit: 'agent/voucher/Deposit',
  voucherWithdraw: 'agent/voucher/withdraw',
  searchGroup: 'customerops/group/search',
  checkRequestStatus: 'customerops/fetchstatus',
  directGroupDeposit: 'agent/group/deposit',
  groupDeposit: 'agent/group/member/deposit',
  redeemGroupVoucher: 'agent/group/voucher/withdraw',
  emoneyWithdraw: 'agent/emoney/withdraw',
  validateMoMoAccount: 'agent/momocashout/validate',
  debitMoMoAccount: 'agent/momocashout/debit',
  checkMtnCustomer: 'agent/validate-mtn',
  checkAirtelCustomer: 'agent/validate-airtel',
  initiateMtnWithdraw: 'agent/mtn-withdraw',
  checkMtnWithdrawStatus: 'agent/check/mtn-withdraw/status',
  airtelWithdraw: 'agent/airtel-withdraw',
  sendMoney: 'agent/sendmoney',
  checkMobileMoneyStatus: 'agent/sendmoney/status',
  sendToWallet: 'agent/wallet2wallet/sendmoney',
  checkSendMoneyStatus: 'agent/wallet2wallet/status',

  // Receipts and history.
  receipts: 'agent/receipts',
  fetchStatement: 'agent/statement',
  fetchTransaction: 'agent/transaction',
  fetchSavingsStatement: 'agent/savings/statement',
  requestFullStatement: 'agent/full/statement',

  // Bills, pay-TV and airtime.
  validateBiller: 'billspayments/validate',
  payBillPayment: 'billspayments/payment',
  checkBilStatus: 'billspayments/status',
  getBillOptions: 'billspayments/billoptions',
  validateUmemeMeter: 'billspayments/validate-umeme-meter',
  preValidateUmeme: 'billspayments/umeme/prevalidate',
  payUmeme: 'billspayments/umeme/payment',
  // The two mobile-money status queries share one path.
  queryTransactionStatus: 'billspayments/mmstatus',
  queryBillStatus: 'billspayments/mmstatus',
  searchUnbs: 'billspayments/unbsReference',
  payUnbs: 'billspayments/unbs/payment',
  searchShop: 'billspayments/rent/shop',
  payRent: 'billspayments/rent/payment',
  validateSchoolPay: 'billspayments/schoolpay/validate',
  validateSurePayStudent: 'billspayments/surepay/validate',
  sellAirtime: 'billspayments/airtime',

  // Float.
  fetchFloatVendors: 'agent/float/vendors',
  validateFloatVendor: 'agent/float/vendor/validate',
  buyFloat: 'agent/float/buy',
  searchOrg: 'agent/org/search',
  transferFloat: 'agent/transferfloat',
  floatWithdraw: 'agent/float/withdraw',
  withdrawVoucher: 'agent/float/atm-voucher',

  // Agency banking.
  validateAbcAccount: 'agent/abc/validate',
  abcDeposit: 'agent/abc/deposit',
  checkAbcStatus: 'agent/abc/status',
  validateBankAccount: 'agent/bank/validate',
  bankDeposit: 'agent/bank/deposit',
  validateVoucher: 'agent/voucher/validate',
  dvuVoucherWithdraw: 'agent/voucher/dvu-withdraw',

  // Customer onboarding.
  checkNin: 'customerops/check/nin',
  fetchDistricts: 'customerops/query/districts',
  fetchIndustryList: 'customerops/query/industries',
  fetchOccupation: 'customerops/query/occupations',
  uploadImage: 'customerops/upload/image',
  uploadIdImage: 'customerops/upload/id-image',
  registerCustomer: 'customerops/register',
} as const;

export type OperationName = keyof typeof API_PATHS;
