/**
 * Codes and reply fields that the registration screens and the server agree on. Pure values: the sandbox imports
 * this module too.
 */
export const ONBOARDING_CODES = {
  /** `status` of a refused identity check's `data`: the details do not match the national register. */
  NIN_DETAILS_MISMATCH: '317',
  /** The identity number is not in the national register. */
  NIN_NOT_FOUND: '320',
  /** The identity number already holds an account with the bank. */
  NIN_HAS_ACCOUNT: '321',
  /** The reference field of a registration reply's `data`. */
  REGISTRATION_REFERENCE: 'referenceNo',
} as const;

/** Where each choice list sits in its reply's `data`, and the fields of its items. */
export const CHOICE_LISTS = {
  occupation: { list: 'occupations', code: 'occupationCode', name: 'occupationName' },
  district: { list: 'districts', code: 'districtCode', name: 'districtName' },
  industry: { list: 'industries', code: 'industryCode', name: 'industryName' },
} as const;

export type ChoiceKind = keyof typeof CHOICE_LISTS;
