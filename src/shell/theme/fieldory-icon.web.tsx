import { Image } from 'react-native';

import { BOOK_FILL, BOOK_FILL_OPACITY, ICON_GRID, ICON_STROKES } from './fieldory-icon-paths';
import { svgDataUri } from './svg-data-uri';

export interface FieldoryIconProps {
  size?: number;
  color?: string;
}

/** The logo: a book with a sprouting plant, one colour throughout so it tints as a whole. */
export function FieldoryIcon({ size = 28, color = '#fff' }: FieldoryIconProps) {
  const uri = svgDataUri(`0 0 ${ICON_GRID} ${ICON_GRID}`, [
    { d: BOOK_FILL, fill: color, fillOpacity: BOOK_FILL_OPACITY },
    ...ICON_STROKES.map(({ d, width }) => ({ d, stroke: color, strokeWidth: width })),
  ]);
  return (
    <Image
      source={{ uri, width: size, height: size }}
      style={{ width: size, height: size }}
      testID="fieldory-icon"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
