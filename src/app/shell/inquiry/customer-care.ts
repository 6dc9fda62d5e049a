/** The customer-care centre: the chip's label and the number dialled. */
export const CUSTOMER_CARE_NUMBER = '0800222555';
