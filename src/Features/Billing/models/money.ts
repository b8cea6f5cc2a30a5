// The desk's amounts use the shared cents helpers.
export { fromCents, toCents, twoDecimals } from '../../../Utilities/money';
