import { AppConstants } from '../constants/app-constants';
import type { ApiReply } from '../models';

/** A reply is a success only when `status` is true and `code` is "000". */
export function isSuccess(reply: ApiReply<unknown> | null | undefined): boolean {
  return reply?.status === true && reply.code === AppConstants.SUCCESS_CODE;
}

/** A value as text; an absent one (undefined or null) gives "". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
