/** The account types a new account can take here, in display order (sign-in by code and registration). */
export const ACCOUNT_TYPES: readonly { key: string; label: string }[] = [
  { key: 'shipping_company', label: 'شركة شحن' },
];

/** The type a new account takes unless the user picks another. */
export const DEFAULT_ACCOUNT_TYPE = ACCOUNT_TYPES[0].key;
