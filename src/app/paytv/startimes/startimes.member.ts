import { AppConstants } from '../../core/constants/app-constants';
import { PAYTV_CODES } from '../paytv-codes';
import { AMOUNT_DUE_MEMBER, PayTvMember, messageForCode } from '../paytv-member';

export const STARTIMES = {
  ...AMOUNT_DUE_MEMBER,
  biller: AppConstants.STARTIMES_BILLER,
  checkCode: PAYTV_CODES.STARTIMES_CHECK,
  quoteCode: PAYTV_CODES.STARTIMES_SERVICE,
  payCode: PAYTV_CODES.STARTIMES_SERVICE,
  botId: PAYTV_CODES.STARTIMES_BOT,
  reasonPrefix: 'STARTIMES TV Payment for ',
  title: 'STARTIMES TV',
  cardTitle: 'STARTIMES TV Payment',
  checkRefusal: messageForCode(PAYTV_CODES.STARTIMES_REFUSAL),
  summaryCard: 'checked',
  summaryProvider: 'Startimes TV',
  successProvider: 'STARTIMES TV',
  successIndent: 10,
} as const satisfies PayTvMember;
