// The logo's drawing on a 32 × 32 grid, apart from the component so the web
// app's install icons are drawn from the same lines.

export const ICON_GRID = 32;

/** The book's page, filled faintly. */
export const BOOK_FILL =
  'M6 5C6 3.89543 6.89543 3 8 3H24C25.1046 3 26 3.89543 26 5V27C26 28.1046 25.1046 29 24 29H8C6.89543 29 6 28.1046 6 27V5Z';

export const BOOK_FILL_OPACITY = 0.2;

export interface IconStroke {
  d: string;
  width: number;
}

/** Every line of the logo: the book's outline and spine, the grain ears, the stem and the leaves. */
export const ICON_STROKES: readonly IconStroke[] = [
  {
    d: 'M8 3H24C25.1046 3 26 3.89543 26 5V27C26 28.1046 25.1046 29 24 29H8C6.89543 29 6 28.1046 6 27V5C6 3.89543 6.89543 3 8 3Z',
    width: 1.5,
  },
  { d: 'M10 3V29', width: 1.5 },
  { d: 'M18 10C18 10 20 12 20 14C20 16 18 18 18 18', width: 1.5 },
  { d: 'M15 12C15 12 17 14 17 16C17 18 15 20 15 20', width: 1.5 },
  { d: 'M21 12C21 12 23 14 23 16C23 18 21 20 21 20', width: 1.5 },
  { d: 'M18 18V24', width: 1.5 },
  { d: 'M16 21C14 21 14 19 16 19', width: 1.2 },
  { d: 'M20 21C22 21 22 19 20 19', width: 1.2 },
];
