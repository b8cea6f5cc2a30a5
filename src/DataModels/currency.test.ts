/*
 * Pins the currency code and keeps both names equal.
 */
import { currencyCode, currencyLabel } from './currency';

it('labels amounts in Qatari riyals under both names', () => {
  expect(currencyCode).toBe('QAR');
  expect(currencyLabel).toBe(currencyCode);
});
