// The weather service reports wind in metres per second and the book keeps it so; farmers read
// it in km/h, as the India Meteorological Department gives it.

/** Whole km/h for a speed in m/s; empty for anything but a finite number. */
export function windKmh(metresPerSecond: unknown): string {
  if (typeof metresPerSecond !== 'number' || !Number.isFinite(metresPerSecond)) return '';
  // + 0 turns the -0 of a tiny negative reading into 0.
  return String(Math.round(metresPerSecond * 3.6) + 0);
}
