/** Texts that more than one registration screen shows. */
export const REGISTRATION_TEXTS = {
  title: 'CUSTOMER REGISTRATION',
  /** A step found no record of the earlier ones (gone with an idle sign-out, say): the registration starts again. */
  startAgain:
    'The customer details of this registration are no longer on this phone. Please start the registration again.',
  /** The phone's store refused a record: the next step would find nothing. */
  notKept: 'The customer details could not be kept on this phone. Please try again.',
} as const;
