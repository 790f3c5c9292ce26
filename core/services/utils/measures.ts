/** The rating's band as the trip cards show it. */
export function levels(rating: number | string | null | undefined): string {
  const value = Number(rating);
  if (value >= 4) return 'Top Rated Driver';
  if (value >= 2.5) return 'Medium Level';
  if (value >= 1) return 'Basic Level';
  return 'Entry Level';
}

const METRES_PER_DEGREE = 111320;

/** The map span, in degrees, that shows a position's accuracy in metres. */
export function Delta(
  latitude: number,
  _longitude: number,
  metres: number,
): { latDelta: number; lonDelta: number } {
  const latDelta = metres / METRES_PER_DEGREE;
  const lonDelta = metres / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
  return {
    latDelta: Number.isFinite(latDelta) ? latDelta : 0,
    lonDelta: Number.isFinite(lonDelta) ? lonDelta : 0,
  };
}
