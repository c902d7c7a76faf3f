/*
 * Builds small sitemap trees by hand and checks which paths are read from them.
 */
import type { SitemapType } from 'expo-router';

import { routePaths } from './route-paths';

const node = (href: string, children: SitemapType[] = [], isGenerated = false): SitemapType => ({
  contextKey: href,
  filename: href,
  href,
  isInitial: false,
  isInternal: false,
  isGenerated,
  children,
});

describe('routePaths', () => {
  it('lists every route file by its path, without groups', () => {
    const sitemap = node('/', [
      node('/(tabs)', [node('/(tabs)'), node('/(tabs)/farm'), node('/(tabs)/crops')]),
      node('/expense/[id]'),
      node('/_sitemap', [], true),
    ]);
    // Both "/" and "/(tabs)" come out as "/", and the set keeps it once. The generated "/_sitemap"
    // is left out. Sorting makes the check independent of the visiting order.
    expect([...routePaths(sitemap)].sort()).toEqual(['/', '/crops', '/expense/[id]', '/farm']);
  });

  it('knows no routes before the router has them', () => {
    expect(routePaths(null).size).toBe(0);
  });
});
