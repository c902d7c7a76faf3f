import { colors } from '@/shell/theme';

/** The categories of the built-in book and the fallback, each owning the palette colour of its place. */
export const CATEGORY_COLOR_ORDER = [
  'Ajwain',
  'Fencing',
  'Pipeline',
  'Pomo',
  'Pond',
  'Preparation',
  'TC',
  'Other',
] as const;

/** The same name always gets the same colour, wherever it is drawn. */
export function colorForCategory(name: string): string {
  const fixed = (CATEGORY_COLOR_ORDER as readonly string[]).indexOf(name);
  if (fixed !== -1) return colors.chart[fixed];
  // An empty name (only imported data has one) has no first unit; it reads as uncategorised.
  if (typeof name !== 'string' || name.length === 0) return colors.chart[7];
  const index = Math.abs(name.length * 7 + name.charCodeAt(0)) % colors.chart.length;
  return colors.chart[index];
}

/** A pill's fill and border: its colour with the alpha digits 22 and 55. */
export function tagTint(color: string): { fill: string; border: string } {
  return { fill: `${color}22`, border: `${color}55` };
}
