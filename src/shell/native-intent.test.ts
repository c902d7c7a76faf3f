import { getRoutePath, redirectSystemPath } from './native-intent';

describe('getRoutePath', () => {
  it.each([
    ['fieldory://oauthredirect?code=1#x', 'oauthredirect'],
    ['com.example+app-1.x:/a/b', 'a/b'],
    ['///crops?crop=c1', 'crops'],
    ['exp://host/--/list', 'host/--/list'],
    ['--/oauthredirect', 'oauthredirect'],
    ['/#only-fragment?q', ''],
    ['', ''],
  ])('%j → %j', (link, route) => {
    expect(getRoutePath(link)).toBe(route);
  });
});

describe('redirectSystemPath', () => {
  it.each([
    // the sign-in return link, in any case, with more segments and a query, opens the dashboard
    ['fieldory://OAuthRedirect/extra/segments?code=abc&state=1', '/'],
    ['/oauthredirect', '/'],
    ['oauthredirect/', '/'],
    ['fieldory:///--/oauthredirect', '/'],
    ['//--/OAUTHREDIRECT?x=1', '/'],
    // one letter more is an ordinary unknown path
    ['/oauthredirects', '/oauthredirects'],
    // a host in front of the segment is not the return link
    ['fieldory://example.com/oauthredirect', 'fieldory://example.com/oauthredirect'],
    ['/crops?crop=crop-1', '/crops?crop=crop-1'],
    ['', ''],
  ])('%j → %j', (path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });

  it('returns a missing path unchanged', () => {
    expect(redirectSystemPath({ path: undefined })).toBe('');
  });
});
