// The web app's install manifest, drawn from the app's own name and theme, and
// the icons it names. Written into public/ by make-web-icons.ts.
import { PRODUCT_NAME } from '../../src/shell/brand';
import { colors } from '../../src/shell/theme/tokens';

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

/** Each icon file: its pixel size and whether it is drawn full-bleed for a mask (the logo inside the safe circle). */
export const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-192.png', size: 192, purpose: 'maskable' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
  // The home-screen icon iOS asks for by its own link, full-bleed (it rounds the corners itself).
  { file: 'icons/apple-touch-icon.png', size: 180, purpose: 'maskable' },
] as const;

export const MANIFEST_FILE = 'manifest.webmanifest';

export function webManifest() {
  return {
    name: PRODUCT_NAME,
    short_name: PRODUCT_NAME,
    description: 'Farm book: expenses, crops and weather-aware advice, kept on this device.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The brand green of the header and of the loading screen, so the splash runs into it.
    theme_color: colors.primary,
    background_color: colors.primary,
    icons: ICONS.filter(({ file }) => !file.includes('apple')).map(
      ({ file, size, purpose }): ManifestIcon => ({
        src: `/${file}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      }),
    ),
  };
}
