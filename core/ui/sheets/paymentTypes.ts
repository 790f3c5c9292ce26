// The payment types the payment-type sheet hands back, in English whatever the language.
export const CASH = 'Cash Only';
export const ONLINE = 'Cash Online';

/** A vehicle class's payment rule "Customer Wish", in any case or spacing, lets the rider choose. */
export function isCustomerWish(rule: unknown): boolean {
  const text = typeof rule === 'string' || typeof rule === 'number' ? String(rule) : '';
  return text.toLowerCase().replace(/\s/g, '') === 'customerwish';
}
