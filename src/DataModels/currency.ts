/** The clinic's currency, as amounts are labelled across the application. */
export const currencyCode = 'QAR';

/** The same value under the name some screens use for it. */
export const currencyLabel = currencyCode;
