/**
 * The app's one emptiness test, also how every caller judges a backend reply: absent, null, an
 * object or list without own keys, blank text, exactly "error" or "0", false and 0 are empty.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '' || value === 'error' || value === '0';
  if (typeof value === 'boolean') return value === false;
  if (typeof value === 'number') return value === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return isPlainRecord(value) && Object.keys(value).length === 0;
  return false;
}

// A Date or a Map holds no own keys but is not an empty record.
function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
