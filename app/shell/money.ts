// Reading and showing money. The backend sends amounts as numbers or as texts that begin with a
// decimal number written with a point ("12.50", "7", "3.2 IVA incl."); every screen that computes
// with one reads it here, and every amount shown rounded goes through `formatAmount`.

// The leading decimal number of a text: an optional sign, digits with an optional fraction or a
// bare fraction. No exponent and no thousands separator: the backend writes neither.
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * The amount a backend value stands for: a finite number as it is, a text by its leading decimal
 * number. Anything else (an empty text, "$12", "abc", null, NaN, a record) reads as no amount,
 * never as 0, so that a missing price is not taken for a free product.
 */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = LEADING_DECIMAL.exec(value);
  if (!match) return undefined;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : undefined;
}

// The plain decimal text of a finite number, digits only (no exponent), without its sign.
// `String` gives the shortest text that reads back as the same double, which is the value the
// backend meant: 1.005 stays "1.005" here, while its binary value lies just below it.
function plainDigits(n: number): string {
  const text = String(Math.abs(n));
  const exp = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const digits = exp[1] + (exp[2] ?? '');
  const shift = Number(exp[3]);
  if (shift >= 0) {
    const whole = digits.padEnd(shift + 1, '0');
    return (
      whole.slice(0, shift + 1) + (whole.length > shift + 1 ? '.' + whole.slice(shift + 1) : '')
    );
  }
  return '0.' + '0'.repeat(-shift - 1) + digits;
}

// Adds one to the last digit of a digit string, carrying to the left.
function incrementDigits(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0) {
    if (out[i] === '9') {
      out[i] = '0';
      i -= 1;
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return '1' + out.join('');
}

/** `n` with two decimals, an exact half away from zero, worked out on its decimal text. */
function twoDecimals(n: number): string {
  const [whole, fraction = ''] = plainDigits(n).split('.');
  const padded = fraction.padEnd(3, '0');
  let cents = whole + padded.slice(0, 2);
  if (padded[2] >= '5') cents = incrementDigits(cents);
  const text = cents.slice(0, -2).replace(/^0+(?=\d)/, '') + '.' + cents.slice(-2);
  const unsigned = text.startsWith('.') ? '0' + text : text;
  // A negative amount that rounds to nothing shows as a plain zero.
  return n < 0 && /[1-9]/.test(unsigned) ? '-' + unsigned : unsigned;
}

/** `n` rounded to cents, an exact half away from zero: what goes to the backend as money. */
export function roundCents(n: number): number {
  if (!Number.isFinite(n)) return n;
  const rounded = Number(twoDecimals(n));
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** "$" directly followed by `n` with two decimals, a point as decimal mark, no separators. */
export function formatAmount(n: number): string {
  if (!Number.isFinite(n)) return '$' + String(n);
  return '$' + twoDecimals(n);
}
