/**
 * Money amounts. The server sends reals; everything the screens work out is
 * done in whole cents, rounded half away from zero on the decimal the real stands for
 * (33.335 is 33.34, 1.005 is 1.01), so that sums and their texts never drift.
 */

/** The real as whole cents, half away from zero. */
export function toCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const text = Math.abs(value).toString();
  let cents: number;
  if (text.includes('e')) {
    cents = Math.round(Math.abs(value) * 100);
  } else {
    const [whole = '0', fraction = ''] = text.split('.');
    const digits = fraction.padEnd(3, '0');
    cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  }
  return value < 0 ? -cents : cents;
}

/** Cents back as a real. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** Two decimals, no thousands separators: 1234.5 is "1234.50". */
export function twoDecimals(value: number): string {
  const cents = toCents(value);
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * What the server sent for an amount, with two decimals, half away from zero on the
 * decimal it stands for: a number, or a text of one ("805.5" is "805.50"); nothing is
 * "0.00", and anything else is shown as it came.
 */
export function amountText(value: unknown): string {
  if (value === null || value === undefined) return '0.00';
  if (typeof value === 'number') return Number.isFinite(value) ? twoDecimals(value) : String(value);
  if (typeof value === 'string') {
    const decimal = decimalOf(value);
    return decimal ? centsText(roundToCents(decimal[0], decimal[1])) : value;
  }
  return String(value);
}

/**
 * The sum of the reals as they are written, then taken to whole cents half away from
 * zero: two of 33.333 are 6667 cents, where rounding each first would give 6666.
 */
export function sumToCents(values: readonly number[]): number {
  const finite = values.filter((v) => Number.isFinite(v)).map((v) => decimalOf(String(v)) ?? ([0n, 0] as [bigint, number]));
  const scale = finite.reduce((s, [, k]) => Math.max(s, k), 2);
  const total = finite.reduce((sum, [digits, k]) => sum + digits * 10n ** BigInt(scale - k), 0n);
  return Number(roundToCents(total, scale));
}

/** Digits at a scale taken to whole cents, half away from zero: [33335n, 3] is 3334n. */
export function roundToCents(digits: bigint, scale: number): bigint {
  if (scale <= 2) return digits * 10n ** BigInt(2 - scale);
  const unit = 10n ** BigInt(scale - 2);
  const abs = digits < 0n ? -digits : digits;
  const rounded = abs / unit + (2n * (abs % unit) >= unit ? 1n : 0n);
  return digits < 0n ? -rounded : rounded;
}

/** Whole cents as a text with exactly two decimals: 2526n is "25.26", -5n is "-0.05". */
export function centsText(cents: bigint): string {
  const abs = cents < 0n ? -cents : cents;
  return `${cents < 0n ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** The digits and the scale of a number's decimal text: "-12.5" is [-125n, 1], "1e-7" is [1n, 7]; null when it is no number. */
export function decimalOf(text: string): [bigint, number] | null {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  let digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return [sign === '-' ? -digits : digits, scale];
}

/** The decimal text of digits at a scale, without trailing zeros: [125n, 3] is "0.125". */
function decimalText(digits: bigint, scale: number): string {
  const negative = digits < 0n;
  const abs = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = abs.slice(0, abs.length - scale);
  const fraction = abs.slice(abs.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * A percentage as the fraction the server keeps, the point of its decimal text moved two
 * places: 1.1 is 0.011 and 12.5 is 0.125, with none of the noise of dividing a float.
 * A text that is not a number gives NaN.
 */
export function percentToFraction(percent: number | string): number {
  const decimal = decimalOf(typeof percent === 'number' ? String(percent) : percent);
  if (!decimal) return Number.NaN;
  return Number(decimalText(decimal[0], decimal[1] + 2));
}

/**
 * A stored fraction as the percentage a form shows: × 100 on its decimal text, with at
 * least one decimal (0.05 is "5.0", 0.1225 is "12.25", 0 is "0.0").
 */
export function fractionToPercentText(fraction: number): string {
  const decimal = Number.isFinite(fraction) ? decimalOf(String(fraction)) : null;
  if (!decimal) return String(fraction);
  const [digits, scale] = decimal;
  const text = scale >= 2 ? decimalText(digits, scale - 2) : decimalText(digits * 10n ** BigInt(2 - scale), 0);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The selling price of a buying price and a profit percentage, buying × (1 + profit ÷ 100),
 * worked out on the decimals as typed and written with two decimals, half away from zero
 * (1.15 at 30 % is "1.50", where floats give 1.49). Null when either text is no number or
 * the profit is below 0.
 */
export function sellingPriceText(buying: string, profit: string): string | null {
  const cost = decimalOf(buying);
  const ratio = decimalOf(profit);
  if (!cost || !ratio || ratio[0] < 0n) return null;
  const [costDigits, costScale] = cost;
  const [ratioDigits, ratioScale] = ratio;
  // cost × (100 + ratio) ÷ 100, kept whole at the scale costScale + ratioScale + 2.
  return centsText(roundToCents(costDigits * (100n * 10n ** BigInt(ratioScale) + ratioDigits), costScale + ratioScale + 2));
}
