/*
 * Sets up the GOTV bouquet screen from the shared defaults and its own values.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { messageOrGeneric } from '../../core/money/reply';
import { PAYTV_CODES } from '../paytv-codes';
import { BOUQUET_MEMBER, PayTvMember, messageForCode } from '../paytv-member';

/**
 * A card check refused with code 303 shows the reply's own message, other codes the one in `data`;
 * both refusal rules must follow the spread to replace its own.
 */
export const GOTV = {
  ...BOUQUET_MEMBER,
  biller: AppConstants.GOTV_BILLER,
  checkCode: PAYTV_CODES.GOTV_SERVICE,
  quoteCode: PAYTV_CODES.GOTV_SERVICE,
  payCode: PAYTV_CODES.GOTV_SERVICE,
  reasonPrefix: 'GOTV Payment for ',
  title: 'GOTV',
  cardTitle: 'GOTV Payment',
  checkRefusal: messageForCode(PAYTV_CODES.GOTV_REFUSAL),
  payRefusal: messageOrGeneric,
  summaryProvider: 'GOTV',
  successProvider: 'GOTV',
  successIndent: 15,
} as const satisfies PayTvMember;
