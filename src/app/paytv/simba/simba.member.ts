import { AppConstants } from '../../core/constants/app-constants';
import { PAYTV_CODES } from '../paytv-codes';
import { AMOUNT_DUE_MEMBER, PayTvMember } from '../paytv-member';

export const SIMBA = {
  ...AMOUNT_DUE_MEMBER,
  biller: AppConstants.SIMBATV,
  checkCode: PAYTV_CODES.SIMBA_SERVICE,
  quoteCode: PAYTV_CODES.SIMBA_SERVICE,
  payCode: PAYTV_CODES.SIMBA_SERVICE,
  botId: PAYTV_CODES.SIMBA_BOT,
  reasonPrefix: 'SIMBA TV Payment for ',
  title: 'SIMBA TV',
  cardTitle: 'SIMBA TV Payment',
  summaryProvider: 'SIMBA TV',
  successProvider: 'SIMBA TV',
  successIndent: 10,
} as const satisfies PayTvMember;
