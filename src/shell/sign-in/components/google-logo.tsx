/*
 * Draws the shared logo parts as vector paths, scaled from a 48-unit square to `size`.
 */
import Svg, { Path } from 'react-native-svg';

import { GOOGLE_LOGO_PARTS } from './google-logo-parts';

export interface GoogleLogoProps {
  size?: number;
}

/** The mark on the Google sign-in button. */
export function GoogleLogo({ size = 20 }: GoogleLogoProps) {
  // Fills serve as keys, so each part needs its own.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden testID="google-logo">
      {GOOGLE_LOGO_PARTS.map((part) => (
        <Path key={part.fill} fill={part.fill} d={part.d} />
      ))}
    </Svg>
  );
}
