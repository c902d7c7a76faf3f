/*
 * Draws the same logo parts as an image from an SVG data URI.
 */
import { Image } from 'react-native';

import { svgDataUri } from '../../theme/svg-data-uri';

import { GOOGLE_LOGO_PARTS } from './google-logo-parts';

export interface GoogleLogoProps {
  size?: number;
}

/**
 * Built once as the module loads; `size` changes only the image's dimensions, not this source.
 */
const URI = svgDataUri('0 0 48 48', GOOGLE_LOGO_PARTS);

/** The mark on the Google sign-in button. */
export function GoogleLogo({ size = 20 }: GoogleLogoProps) {
  return (
    <Image
      source={{ uri: URI, width: size, height: size }}
      style={{ width: size, height: size }}
      testID="google-logo"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
