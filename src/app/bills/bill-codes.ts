/**
 * Codes and reply field values that the bill screens and the server agree on. Pure values: the sandbox imports
 * this module too.
 */
export const BILL_CODES = {
  /** The bills menu lists the service-list entries whose `page` is this. */
  BILLS_PAGE: 'bills',
} as const;
