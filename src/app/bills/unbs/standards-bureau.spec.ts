/*
 * Runs `judgeSearch` over plain reply data, with no form, request or clock. Each row pairs a
 * reply's `data` with the whole judgement expected for it: payable, paid, or refused with the
 * reply's error text or the generic one. The codes serve as computed keys, so the rows follow
 * `BILL_CODES`.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app-constants';
import { BILL_CODES } from '../bill-codes';
import { judgeSearch } from './standards-bureau';

const { UNBS_PAYABLE, UNBS_PAID, UNBS_SECOND_STATUS, UNBS_REFERENCE, UNBS_ERROR } = BILL_CODES;

describe('the standards bureau search, judged by its data alone', () => {
  it.each([
    {
      name: 'a payable reference, its amount read whole',
      data: { paymentStatus: UNBS_PAYABLE, amount: '45,000', payer: 'Foods', message: 'Fee', [UNBS_REFERENCE]: 'P1' },
      judged: { kind: 'payable', refNo: 'P1', payer: 'Foods', amount: 'UGX 45,000', description: 'Fee' },
    },
    {
      name: 'a paid reference',
      data: { paymentStatus: UNBS_PAID, [UNBS_SECOND_STATUS]: UNBS_PAID },
      judged: { kind: 'paid' },
    },
    {
      name: 'neither: its error text',
      data: { paymentStatus: '', [UNBS_SECOND_STATUS]: '', [UNBS_ERROR]: 'Not found' },
      judged: { kind: 'refused', text: 'Not found' },
    },
    {
      name: 'neither, without an error text',
      data: { paymentStatus: 'X' },
      judged: { kind: 'refused', text: AppConstants.GENERIC_ERROR },
    },
  ])('$name', ({ data, judged }) => expect(judgeSearch(data)).toEqual(judged));

  // null stays apart from a refusal: the member has to choose its own message for it.
  it('a reply without data is no answer', () => expect(judgeSearch(null)).toBeNull());
});
