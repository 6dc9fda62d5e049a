import { AppConstants } from '../../core/constants/app-constants';
import { messageOrDataMessage, messageOrGeneric } from '../../core/money/reply';
import { PAYTV_CODES } from '../paytv-codes';
import { AMOUNT_DUE_MEMBER, PayTvMember } from '../paytv-member';

export const ZUKU = {
  ...AMOUNT_DUE_MEMBER,
  biller: AppConstants.ZUKU_BILLER,
  checkCode: PAYTV_CODES.ZUKU_SERVICE,
  quoteCode: PAYTV_CODES.ZUKU_SERVICE,
  payCode: PAYTV_CODES.ZUKU_PAYMENT,
  botId: PAYTV_CODES.ZUKU_BOT,
  reasonPrefix: 'ZUKU TV Payment for ',
  title: 'ZUKU TV',
  cardTitle: 'ZUKU TV Payment',
  checkRefusal: messageOrDataMessage,
  payRefusal: messageOrGeneric,
  summaryProvider: 'ZUKU TV',
  successProvider: 'ZUKU TV',
  successIndent: 10,
} as const satisfies PayTvMember;
