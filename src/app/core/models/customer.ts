/** The first step's record: the identity data that the identity check accepted. Dates "YYYY-MM-DD". */
export interface CustomerIdentityRecord {
  surname: string;
  givenName: string;
  dob: string;
  gender: 'Male' | 'Female';
  ninExpiry: string;
  cardNo: string;
  nin: string;
  /** 256 form. */
  customerPhone: string;
}

/** The second step's record: further details and next of kin; codes as the server's lists gave them. */
export interface CustomerOtherInfoRecord {
  email: string;
  occupation: unknown;
  industry: unknown;
  district: unknown;
  /** 256 form. */
  kin: string;
  /** 256 form, or "" when not given. */
  alternatePhone: string;
  industryName: string;
  districtName: string;
  occupationName: string;
}

/**
 * A registration that the server took but whose outcome is not known yet. It outlives the registration screens, so
 * that submitting the same customer again asks about it instead of registering the customer twice.
 */
export interface PendingRegistration {
  nin: string;
  reference: string;
}
