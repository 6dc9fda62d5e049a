/*
 * Calls the sandbox's float, voucher and bank operations as one demo agent and checks which inputs
 * they accept and in which field each answer arrives. Many tables put an accepted input beside a
 * refused one that differs in a single value, so a failing row points at one rule. Deposits run
 * over several calls: the deposit gives a reference, the first status check with it has no data,
 * and the next one reports result code '0'. Order within such a test therefore matters.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import { FLOAT_CODES, FLOAT_FIELDS } from '../../src/app/float/float-codes';
import { buildRequest, post, sandboxPerTest } from './support';

const sandbox = sandboxPerTest();
/**
 * call is used without its object from here on, so it must work without `this`. The app and the
 * agent are read through sandbox inside the tests, when they are needed.
 */
const { call } = sandbox;

/**
 * The cast checks nothing: on a reply whose data is null, reading a field from the result throws
 * and fails the test.
 */
const data = (reply: { data: unknown }) => reply.data as Record<string, unknown>;

describe('float purchase', () => {
  it('lists the vendors as JSON text and checks an agent with the vendor code of its vendor', async () => {
    // The list is JSON text inside a field, hence the second parse. If the field were missing,
    // String would give 'undefined' and JSON.parse would throw, so the test cannot pass by
    // accident.
    const vendors = JSON.parse(String(data(await call('fetchFloatVendors'))[FLOAT_FIELDS.jsonList]));
    expect(vendors.map((v: { vendor_id: string }) => v.vendor_id)).toEqual([
      'MTN',
      FLOAT_CODES.DROPPED_VENDOR_ID,
      'AIRTEL',
    ]);

    // The agent number goes in bare and comes back with the vendor's prefix: '100200' becomes
    // 'MTNAG100200', the form that buyFloat takes as customerRefNo.
    const checked = await call('validateFloatVendor', { vendorId: 'MTN', agentRefNo: '100200', vendorCode: '900200' });
    expect(JSON.parse(String(data(checked)[FLOAT_FIELDS.jsonList]))).toEqual({
      first_name: 'Sarah',
      last_name: 'Namubiru',
      agent_ref: 'MTNAG100200',
    });
    // Vendor and agent number are those of the accepted call, so the refusal can only come from
    // the vendor code.
    const airtelCodeForMtn = { vendorId: 'MTN', agentRefNo: '100200', vendorCode: FLOAT_CODES.AIRTEL_VENDOR_CODE };
    expect(await call('validateFloatVendor', airtelCodeForMtn)).toMatchObject({ status: false });
  });

  // The second row repeats the first apart from the requester's form. In the third the reference
  // is right and only the number has a blank, which shows that buyFloat does not trim it.
  it.each([
    { name: 'an Airtel purchase', vendorId: 'AIRTEL', agentNo: '300400', ref: 'ATLAG300400', ok: true },
    {
      name: 'a requester not in the 256 form',
      vendorId: 'AIRTEL',
      agentNo: '300400',
      ref: 'ATLAG300400',
      requester: '0772000001',
      ok: false,
    },
    { name: 'an agent number with a blank', vendorId: 'MTN', agentNo: ' 100200', ref: 'MTNAG100200', ok: false },
  ])('buyFloat: $name', async ({ vendorId, agentNo, ref, requester, ok }) => {
    // Utility name and purchase code both follow the vendor, so they are switched together. A row
    // without a requester gets one in the 256 form.
    const mtn = vendorId === 'MTN';
    const reply = await call('buyFloat', {
      vendorId,
      billRefNo: agentNo,
      amount: '100000',
      utilityName: mtn ? REQUEST_TEXTS.MTN_FLOAT_PURCHASE : REQUEST_TEXTS.AIRTEL_FLOAT_PURCHASE,
      vendorCode: mtn ? FLOAT_CODES.MTN_PURCHASE_CODE : FLOAT_CODES.AIRTEL_PURCHASE_CODE,
      customerRefNo: ref,
      remarks: `Float Purchase for ${agentNo}`,
      requester: requester ?? '256772000001',
    });
    expect(reply.status).toBe(ok);
    if (ok) expect(data(reply)[FLOAT_FIELDS.transactionId]).toMatch(/^FP/);
  });
});

describe('float between agents', () => {
  it.each([
    { code: 'AG002', answer: { status: true, data: { found: true, orgName: 'KAMPALA EAST AGENTS LTD' } } },
    { code: ' AG003 ', answer: { status: true, data: { found: true, orgName: 'MBARARA CITY TRADERS' } } },
    {
      code: 'AG009',
      answer: { status: true, data: { found: false, message: 'This agent organisation is not active' } },
    },
    { code: 'NOPE', answer: { status: false, data: { resultCode: FLOAT_CODES.ORG_NOT_FOUND_CODE } } },
  ])('searchOrg "$code" names another organisation in the envelope field and is answered', async ({ code, answer }) => {
    // The answers differ in kind: blanks around a code are ignored, an inactive organisation is a
    // success with found false, and an unknown code is a failure with a result code.
    expect(await call('searchOrg', { orgShortCode: code })).toMatchObject(answer);
  });

  it('another operation still refuses an envelope of another organisation', async () => {
    // Agent id and pin are the agent's own and only the organisation is foreign. This keeps the
    // exception made for searchOrg from spreading to other operations.
    const request = buildRequest({ agentId: sandbox.agent.agentId, orgShortCode: 'AG002', key: sandbox.agent.pin });
    expect((await post(sandbox.app, 'fetchFloatVendors', request)).reply).toMatchObject({
      status: false,
      message: 'orgShortCode does not match the agent',
    });
  });

  // 'as const' keeps each operation a literal type, which call needs to accept it. Unlike
  // searchOrg, transferFloat refuses a code with a leading blank.
  it.each([
    { name: 'float deposit', operation: 'transferFloat' as const, payload: { receiverOrgCode: 'AG002' }, ok: true },
    {
      name: 'a code with blanks',
      operation: 'transferFloat' as const,
      payload: { receiverOrgCode: ' AG002' },
      ok: false,
    },
    {
      name: 'an inactive organisation',
      operation: 'transferFloat' as const,
      payload: { receiverOrgCode: 'AG009' },
      ok: false,
    },
    {
      name: 'float withdraw',
      operation: 'floatWithdraw' as const,
      payload: { receiver: 'AG003', message: REQUEST_TEXTS.FLOAT_WITHDRAW_MESSAGE },
      ok: true,
    },
    {
      name: 'a withdrawal without its message',
      operation: 'floatWithdraw' as const,
      payload: { receiver: 'AG003' },
      ok: false,
    },
  ])('$name', async ({ operation, payload, ok }) => {
    // The amount is the same in each row, so the outcome depends on the receiver and the message
    // alone.
    const reply = await call(operation, { ...payload, amount: '50000' });
    expect(reply.status).toBe(ok);
    // A success has exactly these two keys in this order; a refusal has to explain itself in
    // data.message.
    if (ok) expect(Object.keys(data(reply))).toEqual([FLOAT_FIELDS.transactionId, FLOAT_FIELDS.transDate]);
    else expect(data(reply)['message']).toEqual(expect.any(String));
  });

  // 7500 lies between two accepted amounts, so its refusal is not a matter of range. 2005000 is a
  // multiple of 5000 like the accepted ones, so its refusal shows an upper bound.
  it.each([
    ['499', false],
    ['5000', true],
    ['7500', false],
    ['2000000', true],
    ['2005000', false],
  ])('withdrawVoucher of %s: %s, a success without data', async (amount, ok) => {
    const reply = await call('withdrawVoucher', { amount });
    // One comparison serves both outcomes: a success must have null data, while for a refusal the
    // same word stands on both sides and only the status counts.
    expect([reply.status, ok ? reply.data : 'refused']).toEqual([ok, ok ? null : 'refused']);
  });
});

describe('agency banking', () => {
  // Mind the order of the arguments: bank code, bill code, account number. All three are strings,
  // so the compiler does not notice a swap.
  const check = (bankCode: string, billCode: string, accountNo: string, isDirectService = false) =>
    call('validateBankAccount', {
      biller: 'BANK',
      appType: 'AGENT_APP',
      accountNo,
      bankCode,
      billCode,
      isDirectService,
    });

  it.each([
    { name: 'a bank read from JSON text', args: ['DORVANTA', '9001', '1001234567'] as const, holder: 'json' },
    { name: 'the CustomerName bank', args: ['STANBIC', '9003', '9030000001'] as const, holder: 'CustomerName' },
    {
      name: 'a bank served directly, by its other code',
      args: ['HFB-DIRECT', '9002', '2020000001'] as const,
      holder: 'json',
    },
    { name: 'the direct service', args: ['PRIDE', '9004', '4040000001', true] as const, holder: 'CustomerName' },
  ])('account check of $name', async ({ args, holder }) => {
    // The rows have three or four entries, and the wider tuple type lets the fourth be read from
    // all of them. Where it is undefined, the default false of check applies.
    const [bankCode, billCode, accountNo, direct] = args as readonly [string, string, string, boolean?];
    const reply = await check(bankCode, billCode, accountNo, direct);
    expect(reply.status).toBe(true);
    // The holder's name comes in one of two shapes: as the only key of data, or as name within
    // JSON text.
    if (holder === 'CustomerName') expect(data(reply)).toEqual({ CustomerName: expect.any(String) });
    else expect(JSON.parse(String(data(reply)[FLOAT_FIELDS.accountDetails])).name).toEqual(expect.any(String));
  });

  it('refuses a directly served bank under its own code, and names a direct service fault in data only', async () => {
    // Bill code and account are the ones accepted above under 'HFB-DIRECT'; only the bank code
    // differs.
    expect(await check('HFB', '9002', '2020000001')).toMatchObject({ status: false });
    expect(await check('DORVANTA', '9001', '1000000000')).toMatchObject({ status: false, data: null });
    expect(await check('PRIDE', '9004', '4000000000', true)).toMatchObject({
      status: false,
      data: { message: 'The bank has no account with this number' },
    });
  });

  it('queues a partner deposit whose status answers without a result, then with "0"', async () => {
    const deposit = await call('bankDeposit', {
      appType: 'AGENT_APP',
      amount: '20000',
      customerPhone: '256772100001',
      bankAccountNo: '1001234567',
      shortCode: 'C9001',
      reason: 'Fees',
      biller: 'BANK',
      customerName: 'Grace Nakato Mukasa',
    });
    const referenceNo = String(data(deposit)[FLOAT_FIELDS.bankReference]);
    // Both checks send the same reference, so the change from no data to a result comes from
    // asking again. Swapping the two expectations below would break the test.
    const status = () =>
      call('checkBilStatus', { referenceNo, dataRequired: false, appType: 'AGENT_APP', customerRef: '' });
    expect((await status()).data).toBeNull();
    expect(data(await status())).toMatchObject({ resultCode: '0', transactionId: expect.stringMatching(/^AB/) });
  });

  it('checks an ABC account by its sort code only, with or without a charge', async () => {
    const abc = (bankCode: string, customerRefNo: string) =>
      call('validateAbcAccount', {
        appType: 'AGENT_APP',
        customerRefNo,
        bankCode,
        agentName: 'A',
        orgShortCode: 'AG001',
      });
    expect(data(await abc('AB011-SORT', '3001234567'))).toEqual({ CustomerName: 'Agnes Atim', charge: '1500' });
    // toEqual would report an extra charge, so this account must come without one, not with '0'.
    expect(data(await abc('AB015-SORT', '3009876543'))).toEqual({ CustomerName: 'David Ouma' });
    // The account that was just accepted is refused once its bank code lacks the '-SORT' ending.
    expect(await abc('AB011', '3001234567')).toMatchObject({ status: false });
  });

  // 4999 and 5000 mark the lowest accepted amount; the last row keeps the valid amount and changes
  // only the vendor code.
  it.each([
    { amount: '4999', vendorCode: 'VAB011', ok: false },
    { amount: '5000', vendorCode: 'VAB011', ok: true },
    { amount: '5000', vendorCode: 'AB011', ok: false },
  ])('abcDeposit of $amount with vendor code $vendorCode', async ({ amount, vendorCode, ok }) => {
    const reply = await call('abcDeposit', {
      amount,
      customerPhone: '256772100001',
      bankAccount: '3001234567',
      bankShortCode: REQUEST_TEXTS.ABC_BANK_SHORT_CODE_LIVE,
      customer: 'Agnes Atim',
      vendorCode,
    });
    expect(reply.status).toBe(ok);
    // A refused deposit has no reference to follow up.
    if (!ok) return;
    const referenceNo = String(data(reply)[FLOAT_FIELDS.abcReference]);
    expect((await call('checkAbcStatus', { referenceNo })).data).toBeNull();
    expect(data(await call('checkAbcStatus', { referenceNo }))).toMatchObject({ resultCode: '0' });
  });

  it('an ABC bank without a vendor code takes deposits under its bank code', async () => {
    // 'AB015' is accepted as the vendor code here, whereas 'AB011' was refused above in favour of
    // 'VAB011'.
    const reply = await call('abcDeposit', {
      amount: '5000',
      customerPhone: '256772100001',
      bankAccount: '3009876543',
      bankShortCode: REQUEST_TEXTS.ABC_BANK_SHORT_CODE_LIVE,
      customer: 'David Ouma',
      vendorCode: 'AB015',
    });
    expect(reply.status).toBe(true);
  });

  it('refuses a wrong voucher with its code, then pays a right one once', async () => {
    // The two operations name the phone number differently, customerPhone and recipient. The
    // helper keeps amount and phone equal so that a check and a payout concern the same voucher.
    const voucher = (operation: 'validateVoucher' | 'dvuVoucherWithdraw', code: string) =>
      call(
        operation,
        operation === 'validateVoucher'
          ? {
              biller: 'AGENT_VOUCHER',
              appType: 'AGENT_APP',
              voucher: code,
              amount: '100000',
              customerPhone: '256772100001',
            }
          : { amount: '100000', recipient: '256772100001', voucher: code },
      );
    expect(await voucher('validateVoucher', 'DVU0000')).toMatchObject({
      status: false,
      code: FLOAT_CODES.WRONG_VOUCHER_CODE,
    });
    // Checking a voucher does not use it up, since the payout after it succeeds. The payout does,
    // so the same code is refused the second time.
    expect(await voucher('validateVoucher', 'DVU5001')).toMatchObject({ status: true });
    expect(data(await voucher('dvuVoucherWithdraw', 'DVU5001'))[FLOAT_FIELDS.transactionId]).toMatch(/^DVW/);
    expect(await voucher('dvuVoucherWithdraw', 'DVU5001')).toMatchObject({ status: false });
  });
});
