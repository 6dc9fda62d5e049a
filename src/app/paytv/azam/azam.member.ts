/*
 * Sets up the AZAM TV bouquet screen from the shared defaults and its own values.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { PAYTV_CODES } from '../paytv-codes';
import { BOUQUET_MEMBER, PayTvMember } from '../paytv-member';

/**
 * The spread stands first so that the keypad, follow-up and notice kind below replace its values;
 * `waitMs` stays at 8000.
 */
export const AZAM = {
  ...BOUQUET_MEMBER,
  biller: AppConstants.AZAMTV,
  checkCode: PAYTV_CODES.AZAM_SERVICE,
  quoteCode: PAYTV_CODES.AZAM_SERVICE,
  payCode: PAYTV_CODES.AZAM_SERVICE,
  reasonPrefix: 'AZAM TV Payment for ',
  title: 'AZAM TV',
  cardTitle: 'AZAM TV Payment ',
  cardKeypad: 'text',
  followUp: 'checkStatus',
  payCheckKind: 'toast',
  summaryProvider: 'AZAM TV',
  successProvider: 'AZAMTV',
  successIndent: 16,
} as const satisfies PayTvMember;
