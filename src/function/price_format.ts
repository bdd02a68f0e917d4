const GROUP_SEPARATOR = '\u202F';
const CURRENCY = '\u00A0FCFA';

// Plain decimal texts only: Number() would also take "", " ", "0x1F" or "Infinity".
const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

function readPrice(price: unknown): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price !== 'string') return null;
  const text = price.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function groupDigits(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(GROUP_SEPARATOR);
}

/**
 * An ad's price as shown to buyers: whole FCFA (halves away from zero), digits grouped by
 * three with narrow no-break spaces, then a no-break space and "FCFA". A price that is not
 * a number is shown as the text it is; anything else that is not text shows nothing.
 */
export function priceFormat(price: unknown): string {
  const value = readPrice(price);
  if (value === null) return typeof price === 'string' ? price : '';
  const whole = Math.round(Math.abs(value));
  // BigInt spells out every digit, where String() would switch to exponent form from 1e21.
  const digits = BigInt(whole).toString();
  const sign = value < 0 && whole !== 0 ? '-' : '';
  return `${sign}${groupDigits(digits)}${CURRENCY}`;
}
