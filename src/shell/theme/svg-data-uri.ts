/** One path of a drawing, with its SVG presentation attributes. */
export interface SvgPath {
  d: string;
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeWidth?: number;
}

function attributes(path: SvgPath): string {
  const pairs: Array<[string, string | number | undefined]> = [
    ['d', path.d],
    ['fill', path.fill ?? 'none'],
    ['fill-opacity', path.fillOpacity],
    ['stroke', path.stroke],
    ['stroke-width', path.strokeWidth],
  ];
  const round = path.stroke ? ' stroke-linecap="round" stroke-linejoin="round"' : '';
  return (
    pairs
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `${name}="${String(value).replace(/[<>&"]/g, '')}"`)
      .join(' ') + round
  );
}

/**
 * A drawing as an SVG data URI, for the browser's own image element: the sign-in screen's
 * marks are drawn without the vector library, which stays out of the first bundle.
 */
export function svgDataUri(viewBox: string, paths: readonly SvgPath[]): string {
  const body = paths.map((path) => `<path ${attributes(path)}/>`).join('');
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}
