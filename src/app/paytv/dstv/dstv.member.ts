/*
 * Sets up the DSTV bouquet screen from the shared defaults and its own values.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { PAYTV_CODES } from '../paytv-codes';
import { BOUQUET_MEMBER, PayTvMember } from '../paytv-member';

/**
 * Card check and quote go out under 2026 but the payment under 2028; the 4000 below replaces the
 * spread's 8000 ms.
 */
export const DSTV = {
  ...BOUQUET_MEMBER,
  biller: AppConstants.DSTV,
  checkCode: PAYTV_CODES.DSTV_SERVICE,
  quoteCode: PAYTV_CODES.DSTV_SERVICE,
  payCode: PAYTV_CODES.DSTV_PAYMENT,
  reasonPrefix: 'DSTV Payment for ',
  title: 'DSTV',
  cardTitle: 'DSTV Payment',
  cardLength: { min: 10, max: 11 },
  waitMs: 4000,
  summaryProvider: 'DSTV',
  successProvider: 'DSTV',
  successIndent: 15,
} as const satisfies PayTvMember;
