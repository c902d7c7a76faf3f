// WCAG contrast of "#RRGGBB" colours, for texts drawn in a colour that also tints their box.

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const toHex = (values: number[]) =>
  `#${values.map((v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase()).join('')}`;

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `color` laid over `under` at `alpha` (0–1), as a pill's translucent fill shows. */
export function blend(color: string, alpha: number, under: string): string {
  const [top, base] = [channels(color), channels(under)];
  return toHex(top.map((value, i) => value * alpha + base[i] * (1 - alpha)));
}

/**
 * `color`, darkened just enough to be read on `background`: small text needs 4.5 : 1. A colour
 * that already reads is returned as it is.
 */
export function readableOn(color: string, background: string, minimum = 4.5): string {
  let shade = color.toUpperCase();
  for (let step = 1; contrastRatio(shade, background) < minimum && step <= 20; step += 1)
    shade = toHex(channels(color).map((value) => value * (1 - step * 0.05)));
  return shade;
}
