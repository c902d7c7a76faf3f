// What the two charts draw, as plain numbers: the donut's arcs and legend
// percentages, and the bars' heights.
import { colorForCategory } from './category-colors';

/** One labelled amount: a donut slice or a bar. */
export interface ChartItem {
  label: string;
  value: number;
}

export const DONUT = {
  size: 120,
  center: 60,
  radius: 52,
  stroke: 16,
  circumference: 2 * Math.PI * 52,
  /** Left at the end of each slice, so neighbours stay apart. */
  gap: 2,
  /** Even a slice of 0 shows a mark. */
  shortestArc: 0.5,
} as const;

export const BARS = {
  height: 172,
  freeTop: 20,
  area: 132,
  shortest: 3,
  widthShare: 0.6,
  maxWidth: 32,
  corner: 4,
} as const;

export interface DonutArc {
  label: string;
  color: string;
  /** Arc length along the ring. */
  dash: number;
  /** Dash offset of the stroke that starts the arc at its place. */
  offset: number;
  /** The legend's share, e.g. "60%" or "0.1%". */
  percent: string;
}

export interface DonutLayout {
  total: number;
  arcs: DonutArc[];
}

/** Rounds halves away from zero, after scrubbing float noise such as 0.44999999999999996. */
function roundHalfAway(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const clean = Number((Math.abs(value) * factor).toPrecision(12));
  return (Math.sign(value) * Math.round(clean)) / factor;
}

/** A share's figure in percent, without the sign: one decimal below 1 % ("0.4"), none from 1 % up ("36"). */
export function sharePercentFigure(fraction: number): string {
  const decimals = fraction < 0.01 ? 1 : 0;
  return roundHalfAway(fraction * 100, decimals).toFixed(decimals);
}

/** A share as the legend writes it; the category cards show the same figure. */
export function sharePercent(fraction: number): string {
  return `${sharePercentFigure(fraction)}%`;
}

const valueOf = (item: ChartItem) =>
  Number.isFinite(item.value) && item.value > 0 ? item.value : 0;

/** The ring's arcs in list order, or a total of 0 and no arcs when there is nothing to draw. */
export function donutLayout(slices: readonly ChartItem[]): DonutLayout {
  const total = slices.reduce((sum, slice) => sum + valueOf(slice), 0);
  if (!(total > 0)) return { total: 0, arcs: [] };
  let start = 0;
  const arcs = slices.map((slice) => {
    const fraction = valueOf(slice) / total;
    const arc: DonutArc = {
      label: slice.label,
      color: colorForCategory(slice.label),
      dash: Math.max(fraction * DONUT.circumference - DONUT.gap, DONUT.shortestArc),
      offset: -start * DONUT.circumference,
      percent: sharePercent(fraction),
    };
    start += fraction;
    return arc;
  });
  return { total, arcs };
}

/** Each bar's height at a reveal of 0 (the first frame) or 1; values are scaled against at least 1. */
export function barHeights(bars: readonly ChartItem[], reveal: number): number[] {
  const scale = Math.max(1, ...bars.map(valueOf));
  return bars.map((bar) => Math.max(BARS.shortest, (valueOf(bar) / scale) * BARS.area * reveal));
}
