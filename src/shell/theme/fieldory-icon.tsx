import Svg, { Path } from 'react-native-svg';

export interface FieldoryIconProps {
  size?: number;
  color?: string;
}

const GRAIN_EARS = [
  'M18 10C18 10 20 12 20 14C20 16 18 18 18 18',
  'M15 12C15 12 17 14 17 16C17 18 15 20 15 20',
  'M21 12C21 12 23 14 23 16C23 18 21 20 21 20',
];

const LEAVES = ['M16 21C14 21 14 19 16 19', 'M20 21C22 21 22 19 20 19'];

/** The logo: a book with a sprouting plant, one colour throughout so it tints as a whole. */
export function FieldoryIcon({ size = 28, color = '#fff' }: FieldoryIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" testID="fieldory-icon">
      <Path
        d="M6 5C6 3.89543 6.89543 3 8 3H24C25.1046 3 26 3.89543 26 5V27C26 28.1046 25.1046 29 24 29H8C6.89543 29 6 28.1046 6 27V5Z"
        fill={color}
        fillOpacity={0.2}
      />
      <Path
        d="M8 3H24C25.1046 3 26 3.89543 26 5V27C26 28.1046 25.1046 29 24 29H8C6.89543 29 6 28.1046 6 27V5C6 3.89543 6.89543 3 8 3Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M10 3V29" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      {GRAIN_EARS.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      <Path d="M18 18V24" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      {LEAVES.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={1.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
