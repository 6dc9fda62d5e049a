import { ReplyData } from '../core/models';
import { CASH_CODES } from './cash-codes';
import { field, joinName } from '../core/money/reply';

/** The MTN check's holder: `name`, else first and last name joined by one blank. */
export function mtnHolderName(data: ReplyData): string {
  return field(data, 'name') || joinName(data['firstName'], data['lastName']);
}

/** The Airtel check's holder: first name, one blank, and the last name unless the server has none. */
export function airtelHolderName(data: ReplyData): string {
  const lastName = field(data, 'last_name');
  return `${field(data, 'first_name')} ${lastName === CASH_CODES.AIRTEL_NO_LAST_NAME ? '' : lastName}`;
}
