/*
 * Pins down how bank and vendor records turn into request and screen values, using tables of cases
 * run against pure functions. No service or screen is set up: each case passes plain objects in
 * and compares the returned value. Two small builders supply a valid default bank and the nested
 * JSON text, so a row states only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { PartnerBank } from '../core/models';
import { accountCheckRequest, accountHolderName, bankContext, vendorValues } from './bank-readings';
import { FLOAT_CODES } from './float-codes';

/**
 * The given fields are spread last and so override the defaults. The default code selects the
 * route that reads the name from the JSON account details, and a row leaves that route by setting
 * another bank code or the direct-service flag.
 */
const bank = (fields: Partial<PartnerBank>): PartnerBank => ({ bankName: 'B', bankCode: 'CENTENARY', ...fields });
const json = (holder: unknown) => ({ accountDetails: JSON.stringify(holder) });

describe('the account holder of a partner account check', () => {
  it.each([
    { name: 'JSON text', bank: bank({}), data: json({ name: 'Ruth Achieng' }), holder: 'Ruth Achieng' },
    {
      name: 'JSON text, CustomerName beside it ignored',
      bank: bank({}),
      data: { ...json({ name: 'R' }), CustomerName: 'X' },
      holder: 'R',
    },
    {
      name: 'the CustomerName bank',
      bank: bank({ bankCode: 'STANBIC' }),
      data: { CustomerName: 'Peter Okello', ...json({ name: 'no' }) },
      holder: 'Peter Okello',
    },
    { name: 'a direct service', bank: bank({ isDirectService: true }), data: { CustomerName: 'John' }, holder: 'John' },
    { name: 'JSON text that is no JSON', bank: bank({}), data: { accountDetails: '{name' }, holder: null },
    { name: 'JSON text without a name', bank: bank({}), data: json({ holder: 'A' }), holder: null },
    { name: 'no account details', bank: bank({}), data: { CustomerName: 'A' }, holder: null },
    {
      name: 'a direct service without CustomerName',
      bank: bank({ isDirectService: true }),
      data: json({ name: 'A' }),
      holder: null,
    },
    { name: 'no data', bank: bank({}), data: null, holder: null },
  ])('$name', ({ bank, data, holder }) => {
    // Here bank is the row's value and hides the builder of the same name. The rows with both name
    // sources prove that one source is chosen by bank and the other is not used as a fallback.
    expect(accountHolderName(bank, data)).toBe(holder);
  });

  it.each([
    { served: bank({ bankCode: 'HFB', serviceDirect: true, directBankCode: 'HFB-DIRECT' }), bankCode: 'HFB-DIRECT' },
    { served: bank({ bankCode: 'HFB', serviceDirect: false, directBankCode: 'HFB-DIRECT' }), bankCode: 'HFB' },
  ])('the check names the bank $bankCode', ({ served, bankCode }) => {
    // The serviceDirect flag changes only the bank code. The request's isDirectService comes from
    // a separate field, which neither row sets, so it stays false even where the alternative code
    // is sent.
    expect(accountCheckRequest({ ...served, shortCode: '9002' }, '2020000001')).toEqual({
      accountNo: '2020000001',
      bankCode,
      billCode: '9002',
      isDirectService: false,
    });
  });
});

describe('an ABC bank on the screen', () => {
  it.each([
    { vendor: 'VAB011', code: 'VAB011' },
    { vendor: '', code: 'AB015' },
  ])('takes the vendor code "$vendor" or else the bank code', ({ vendor, code }) => {
    const abc = {
      BankName: 'DFCU BANK',
      DisplayName: 'DFCU',
      ShortName: 'DFCU',
      AbShortCode: 'AB015',
      AbSortCode: 'S',
      VendorCode: vendor,
      BankCode: 'AB015',
    };
    expect(bankContext({ bank: abc, isAbc: true })).toEqual({
      title: 'DFCU',
      bankName: 'DFCU BANK',
      heading: 'DFCU',
      vendorCode: code,
      offersWithdraw: false,
    });
  });
});

describe('the values of a float purchase', () => {
  // Here the charge and the purchase share a code and the check has its own; for the other vendor,
  // the check and the charge share one and the purchase differs. Swapping two codes would
  // therefore fail one of the fixtures.
  const mtn = {
    checkVendorCode: '900200',
    chargeShortCode: FLOAT_CODES.MTN_PURCHASE_CODE,
    purchaseVendorCode: FLOAT_CODES.MTN_PURCHASE_CODE,
    utilityName: 'MTN FLOAT PURCHASE',
    serviceDesc: 'MTN float purchase was successful',
  };
  const airtel = {
    checkVendorCode: FLOAT_CODES.AIRTEL_VENDOR_CODE,
    chargeShortCode: FLOAT_CODES.AIRTEL_VENDOR_CODE,
    purchaseVendorCode: '900100',
    utilityName: 'AIRTEL FLOAT PURCHASE',
    serviceDesc: 'Airtel float purchase was successful',
  };
  // Padding around the id is trimmed before the comparison, but case counts: the lower-case id
  // falls to the other vendor, as does any id that does not match.
  it.each([
    { vendorId: 'MTN', values: mtn },
    { vendorId: ' MTN ', values: mtn },
    { vendorId: 'AIRTEL', values: airtel },
    { vendorId: 'mtn', values: airtel },
    { vendorId: '', values: airtel },
  ])('vendor "$vendorId"', ({ vendorId, values }) => {
    expect(vendorValues(vendorId)).toEqual(values);
  });
});
