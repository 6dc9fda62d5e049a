import { DSTV } from '../dstv/dstv.member';
import { GOTV } from '../gotv/gotv.member';
import { AZAM } from '../azam/azam.member';
import { ZUKU } from '../zuku/zuku.member';
import { STARTIMES } from '../startimes/startimes.member';
import { SIMBA } from '../simba/simba.member';

/** Every pay-TV member by name, for the tests that run the screen once per member. */
export const PAYTV_MEMBERS = {
  dstv: DSTV,
  gotv: GOTV,
  azam: AZAM,
  zuku: ZUKU,
  startimes: STARTIMES,
  simba: SIMBA,
} as const;

export type PayTvMemberName = keyof typeof PAYTV_MEMBERS;
