import { describe, expect, it } from 'vitest';
import { AppConstants } from '../../../core/constants/app-constants';
import { ApiReply } from '../../../core/models';
import { CASH_CODES } from '../../cash-codes';
import { sortStatusAnswer } from './withdraw-status.modal';

const reply = (status: boolean, code: string, message: string, data: ApiReply['data']): ApiReply => ({
  status,
  code,
  message,
  data,
});

describe('sortStatusAnswer', () => {
  it.each([
    {
      name: 'a success with the transaction completes',
      answer: reply(true, '000', 'ok', { transactionId: 'MW1' }),
      sorted: { status: true, message: null, data: { transactionId: 'MW1' } },
    },
    {
      name: 'a success whose data lacks the transaction is pending',
      answer: reply(true, '000', 'ok', { state: 'WAIT' }),
      sorted: 'pending',
    },
    {
      name: 'the pending code is pending',
      answer: reply(false, CASH_CODES.MTN_PENDING_CODE, 'wait', null),
      sorted: 'pending',
    },
    {
      name: 'the pending code on a reply that claims success is a failure',
      answer: reply(true, CASH_CODES.MTN_PENDING_CODE, 'Odd', { message: 'Odd reply' }),
      sorted: { status: false, message: 'Odd', data: { message: 'Odd reply' } },
    },
    {
      name: 'a success without data fails with the generic text',
      answer: reply(true, '000', 'ok', null),
      sorted: { status: false, message: AppConstants.GENERIC_ERROR, data: null },
    },
    {
      name: 'any other failure closes with its message and data',
      answer: reply(false, '100', 'Declined', { message: 'Customer declined' }),
      sorted: { status: false, message: 'Declined', data: { message: 'Customer declined' } },
    },
  ])('$name', ({ answer, sorted }) => {
    expect(sortStatusAnswer(answer)).toEqual(sorted);
  });
});
