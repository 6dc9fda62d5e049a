/** Texts several screens show, written out here so that a wrong text in the app fails the tests. */
export const GENERIC_ERROR =
  'Sorry, we could not get an answer from the server. If you were making a transaction, check your recent transactions before you try again.';

/** A payment whose outcome the app could not learn. */
export const OUTCOME_UNKNOWN =
  'The outcome of this transaction is not known yet. Please check it in recent transactions before you repeat it.';
