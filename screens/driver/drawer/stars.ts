export type Star = 'full' | 'half' | 'outline';

/** The head's star row for a rating: whole stars, then a half or outline star for a fraction. */
export function starsFor(maxrate: unknown): Star[] {
  const rate = typeof maxrate === 'number' && Number.isFinite(maxrate) && maxrate > 0 ? maxrate : 0;
  const whole = Math.floor(rate);
  const stars: Star[] = Array.from({ length: whole }, () => 'full');
  const fraction = rate - whole;
  if (fraction > 0) stars.push(fraction === 0.5 ? 'half' : 'outline');
  return stars;
}
