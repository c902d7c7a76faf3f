import type { SitemapType } from 'expo-router';

/** "/(tabs)/farm" → "/farm": groups do not show in a path. */
function withoutGroups(href: string): string {
  const segments = href.split('/').filter((segment) => segment && !/^\(.*\)$/.test(segment));
  return `/${segments.join('/')}`;
}

/**
 * The paths of the app's route files ("/farm", "/expense/[id]"), so a link is
 * offered only to a screen that exists.
 */
export function routePaths(sitemap: SitemapType | null): ReadonlySet<string> {
  const paths = new Set<string>();
  const visit = (node: SitemapType) => {
    if (typeof node.href === 'string' && !node.isGenerated) paths.add(withoutGroups(node.href));
    node.children.forEach(visit);
  };
  if (sitemap) visit(sitemap);
  return paths;
}
