/*
 * Checks the sandbox's billers through the requests the app would send: water, social security,
 * two school services and an aggregator. Each biller has its own way of reporting a result, so the
 * tests look at the exact place where it appears, be it the code, the message or the data. The
 * payment test also follows a payment from its reference to its status.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerTest } from './support';

const sandbox = sandboxPerTest();
const { call } = sandbox;

const appType = 'AGENT_APP';
/**
 * A complete payment that the biller accepts as it stands. Tests that need a faulty one spread it
 * into a new object and alter that copy.
 */
const waterPayment = {
  reference: '12345678',
  customerPhone: '256772100001',
  amount: '20000',
  reason: 'Water bill payment for Grace Mukasa',
  biller: 'NWSC',
  shortCode: '2002',
  areaCode: '01',
  refNo: 'BR-12345678',
  customerRefNo: 'CR-12345678',
  transactionId: 'TX-12345678',
  utilityName: 'NWSC',
  customerName: 'Grace Mukasa',
  appType,
  currency: 'UGX',
};

describe('water', () => {
  it('lists the areas and finds a meter only in its own area', async () => {
    const areas = await call('getBillOptions', { billOption: 'NWSC_AREAS', appType });
    expect((areas.data as { areas: unknown[] }).areas).toContainEqual({ areaCode: '01', areaName: 'Kampala' });
    // The area is left out here and added per request, so the two checks below differ in nothing
    // else.
    const check = { biller: 'NWSC', referenceNo: '12345678', customerPhone: '256772100001', appType };
    expect(await call('validateBiller', { ...check, area: '01' })).toMatchObject({
      status: true,
      data: { CustomerName: 'Grace Mukasa', TransactionAmount: '45500', BillReferenceNumber: 'BR-12345678' },
    });
    expect(await call('validateBiller', { ...check, area: '02' })).toMatchObject({
      status: false,
      data: { message: 'No NWSC account has the reference 12345678' },
    });
  });

  it("refuses a payment that lacks one of the biller's fields", async () => {
    for (const name of ['areaCode', 'transactionId', 'currency']) {
      // Copied on each round, so one field is missing at a time and the shared payment stays whole
      // for the other tests.
      const payload: Record<string, unknown> = { ...waterPayment };
      delete payload[name];
      expect(await call('payBillPayment', payload)).toMatchObject({
        status: false,
        data: { message: `${name} is missing` },
      });
    }
    // The field is present but in local form, 0772100001 instead of 256772100001, so the answer is
    // "not valid" and not "is missing".
    expect(await call('payBillPayment', { ...waterPayment, customerPhone: '0772100001' })).toMatchObject({
      data: { message: 'customerPhone is not valid' },
    });
  });

  it('queues a payment that answers without a result first, then paid', async () => {
    const paid = await call('payBillPayment', waterPayment);
    const ref = (paid.data as { ref: string }).ref;
    const status = { referenceNo: ref, dataRequired: false, appType, customerRef: '' };
    // Order matters: the first query takes the answer without a result and the second finds the
    // payment made.
    expect((await call('checkBilStatus', status)).data).toBeNull();
    expect((await call('checkBilStatus', status)).data).toMatchObject({ resultCode: '0', amount: '20000' });
  });
});

describe('the other billers', () => {
  // The reason stands in the reply's own message here, whereas the water biller puts it in the
  // message inside the data.
  it('social security answers an unknown number with code 303 and the text in the reply itself', async () => {
    expect(await call('validateBiller', { biller: 'NSSF', referenceNo: 'NS0000000000', appType })).toMatchObject({
      status: false,
      code: '303',
      message: 'No NSSF account has the reference NS0000000000',
    });
  });

  it('School Pay joins the two names with ":"; Peg Pay gives them apart', async () => {
    const schoolPay = await call('validateSchoolPay', {
      customerPhone: '',
      studentCode: '1002003001',
      biller: 'SCHOOLPAY',
      appType,
    });
    // One field carries both names: the student comes before the colon and the school after it.
    expect(schoolPay.data).toMatchObject({ CustomerName: 'Tendo Brian:Kampala Parents School' });
    const pegPay = await call('validateSchoolPay', {
      customerPhone: '',
      schoolCode: 'PS001',
      studentCode: 'STD100',
      biller: 'PEGPAY_SCHOOLS',
      appType,
    });
    expect(pegPay.data).toMatchObject({ StudentName: 'Auma Ruth', SchoolName: 'Mbarara High School' });
  });

  it('the aggregator finds a student with result "0" and names the reason otherwise', async () => {
    const check = { customerPhone: '256772100001', schoolShortCode: '2086', biller: 'SUREPAY', appType };
    // Compared with toEqual, so any extra defined field in the data would fail the test. Success
    // and failure are told apart by resultCode within the data; the reply's status is not looked
    // at.
    expect((await call('validateSurePayStudent', { ...check, studentCode: 'SP1001' })).data).toEqual({
      resultCode: '0',
      description: 'Amani Joy',
    });
    expect((await call('validateSurePayStudent', { ...check, studentCode: 'SP9' })).data).toEqual({
      resultCode: '1',
      description: 'Student not found',
    });
  });
});
