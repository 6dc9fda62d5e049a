import { ONBOARDING_CODES } from './onboarding-codes';

/** Texts of the registration screens. */
export const REGISTRATION_TEXTS = {
  title: 'CUSTOMER REGISTRATION',
  /** A step found no record of the earlier ones (gone with an idle sign-out, say): the registration starts again. */
  startAgain:
    'The customer details of this registration are no longer on this phone. Please start the registration again.',
  /** The phone's store refused a record: the next step would find nothing. */
  notKept: 'The customer details could not be kept on this phone. Please try again.',
} as const;

/** The identity check's refusals with texts of their own; any other code shows the server's text. */
export const NIN_REFUSALS: Record<string, string> = {
  [ONBOARDING_CODES.NIN_DETAILS_MISMATCH]:
    'The details do not match the national ID register. Please check the names, the card number and the dates.',
  [ONBOARDING_CODES.NIN_NOT_FOUND]: 'Please check your NIN and try again',
  [ONBOARDING_CODES.NIN_HAS_ACCOUNT]: 'This customer already has an account with the bank.',
};

/** Shown until the server accepts a customer picture. */
export const PLACEHOLDER_PICTURE = 'assets/img/avatar.jpg';
/** The camera delivers JPEG photos. */
export const PHOTO_PREFIX = 'data:image/jpeg;base64,';

export const UPLOAD_TEXTS = {
  notAFront: 'This photo does not show the front of a national ID. Please take the front of the card again.',
  registered: 'The customer has been registered successfully.',
  receivedWithoutReference:
    'The registration has been received. Its outcome will reach the customer; please do not register this customer again.',
  outcomeUnknown:
    'The registration has been received, but its outcome is not known yet. Tap "Check Status" to ask again.',
  outcomeUnknownSignedOut:
    'The outcome of the last registration is not known yet. Please ask customer care before you register this customer again.',
} as const;
