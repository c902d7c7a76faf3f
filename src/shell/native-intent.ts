const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:(\/\/)?/;
const SIGN_IN_RETURN = 'oauthredirect';

/** Reduces a link text to its bare route path: no fragment, query, scheme or leading slashes. */
export function getRoutePath(link: string): string {
  let path = link.split('#', 1)[0];
  path = path.split('?', 1)[0];
  path = path.replace(SCHEME, '');
  path = path.replace(/^\/+/, '');
  if (path.startsWith('--/')) path = path.slice(3);
  return path;
}

/**
 * Rewrites a link that opens the app before it is routed: the sign-in
 * service's return link goes to the dashboard (the service reads the result
 * itself); every other link is left as it came.
 */
export function redirectSystemPath({ path }: { path?: string | null; initial?: boolean }): string {
  if (!path) return path ?? '';
  try {
    const route = getRoutePath(path).toLowerCase();
    if (route === SIGN_IN_RETURN || route.startsWith(`${SIGN_IN_RETURN}/`)) return '/';
  } catch {
    // A link we cannot read is routed as it came.
  }
  return path;
}
