/** Patterns that several money screens share. */
export const LOCAL_PHONE = /^07[0-9]{8}$/;
export const FOUR_DIGITS = /^[0-9]{4}$/;
