/**
 * The text of a failure for log lines and replies: an error's message, or (`withKind`) its kind
 * and message as the runtime prints them ("TypeError: x"); anything else as text.
 */
export function errorText(error: unknown, style: 'message' | 'withKind' = 'message'): string {
  try {
    if (error instanceof Error && style === 'message') return error.message;
    return String(error ?? '');
  } catch {
    // An object whose own conversion throws.
    return 'Unknown failure';
  }
}
