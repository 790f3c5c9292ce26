// Amounts of money. The backend sends rupees as numbers or numeric text; the app adds them only
// as whole paise, so 10.1 + 20.2 is 30.30 and never 30.299999999999997, and shows them through
// one formatter.

/** A rupee amount the backend sent (a number or numeric text), or 0 for anything else. */
export function rupeesOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Whole paise of a rupee amount: to the nearest paisa, or rounded up ("up", what a gateway is
 * asked for). The float noise of × 100 is dropped first, so 1.10 stays 110 paise.
 */
export function toPaise(value: unknown, rounding: 'nearest' | 'up' = 'nearest'): number {
  const exact = Number((rupeesOf(value) * 100).toFixed(6));
  return rounding === 'up' ? Math.ceil(exact) : Math.round(exact);
}

/** The sum of rupee amounts, in whole paise; what is no amount counts 0. */
export function sumPaise(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + toPaise(value), 0);
}

/**
 * Paise as rupees: "two" decimals always (3030 → "30.30"), or only as many as it needs
 * (4500 → "45", 3030 → "30.3").
 */
export function paiseText(paise: number, decimals: 'two' | 'needed' = 'two'): string {
  const whole = Number.isFinite(paise) ? Math.round(paise) : 0;
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const rupees = Math.trunc(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  if (decimals === 'two') return `${sign}${rupees}.${cents}`;
  const fraction = cents.replace(/0+$/, '');
  return fraction === '' ? `${sign}${rupees}` : `${sign}${rupees}.${fraction}`;
}

/** A rupee amount the backend sent, written as `paiseText` writes it. */
export function rupeeText(value: unknown, decimals: 'two' | 'needed' = 'two'): string {
  return paiseText(toPaise(value), decimals);
}
