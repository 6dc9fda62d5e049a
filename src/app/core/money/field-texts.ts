/** Patterns and field texts that several cash screens share. */
export const LOCAL_PHONE = /^07[0-9]{8}$/;
export const FOUR_DIGITS = /^[0-9]{4}$/;
export const PHONE_FORMAT_ERROR = 'Please check the format of the phone number';
