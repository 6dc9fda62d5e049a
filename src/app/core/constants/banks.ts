/**
 * The banks of the home screen's bank chooser. A tile's code is the `bankCode` of its record in the partner list;
 * the sandbox serves the same codes.
 */
export const OWN_BANK_CODE = 'DORVANTA';

/** How the own bank shows up in the ABC list; a pick of it is served through the partner list. */
export const OWN_BANK_SHORT_NAME = 'DORVANTA';
export const OWN_BANK_AB_SHORT_CODE = 'DVB001';

/** The chooser's marker for the eighth tile, which opens the ABC list. */
export const OTHER_BANKS = 'OTHER_BANKS';

export interface BankTile {
  code: string;
  label: string;
  /** An image file, or else an icon name. */
  image?: string;
  icon?: string;
}

export const BANK_TILES: readonly BankTile[] = [
  { code: OWN_BANK_CODE, label: 'Dorvanta Bank', icon: 'business-outline' },
  { code: 'HFB', label: 'Housing Finance Bank ', icon: 'business-outline' },
  { code: 'STANBIC', label: 'Stanbic Bank', icon: 'business-outline' },
  { code: 'PRIDE', label: 'Pride Bank', image: 'assets/img/banks/pride.png' },
  { code: 'CENTENARY', label: 'Centenary Bank', icon: 'business-outline' },
  { code: 'EQUITY', label: 'Equity Bank', icon: 'business-outline' },
  { code: 'GTB', label: 'Guaranty Trust Bank', icon: 'business-outline' },
  { code: OTHER_BANKS, label: 'Other Banks', icon: 'ellipsis-horizontal-circle-outline' },
];
