import Svg, { Path } from 'react-native-svg';

import { BOOK_FILL, BOOK_FILL_OPACITY, ICON_GRID, ICON_STROKES } from './fieldory-icon-paths';

export interface FieldoryIconProps {
  size?: number;
  color?: string;
}

/** The logo: a book with a sprouting plant, one colour throughout so it tints as a whole. */
export function FieldoryIcon({ size = 28, color = '#fff' }: FieldoryIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      fill="none"
      testID="fieldory-icon"
    >
      <Path d={BOOK_FILL} fill={color} fillOpacity={BOOK_FILL_OPACITY} />
      {ICON_STROKES.map(({ d, width }) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
