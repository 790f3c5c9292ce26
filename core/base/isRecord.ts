/** A keyed record: any object but null and lists (a JSON object, once parsed). */
export function isRecord(value: unknown): value is { [field: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
