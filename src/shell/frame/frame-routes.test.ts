/*
 * Checks the frame's path rules as plain function calls: the header title, the selected tab, the
 * bell badge text, and which tabs, menu entries and navigator screens are offered. The title and
 * tab rules take the current path and the panel flag, and an expanded panel overrides the path in
 * both. The offering rules filter fixed tables by a set of built paths, so the cases pass their
 * own sets to fix the outcome, and the last case falls back to the default set.
 */
import {
  BUILT_PATHS,
  badgeText,
  frameScreens,
  headerTitleKey,
  isTabSelected,
  shownMenuEntries,
  shownTabs,
} from './frame-routes';

/**
 * Written out by hand instead of reusing BUILT_PATHS, so the order checks below don't depend on
 * which screens are marked as built.
 */
const EVERY_PATH = new Set([
  '/',
  '/crops',
  '/list',
  '/categories',
  '/farm',
  '/profile',
  '/group',
  '/tags',
  '/transfer',
]);

describe('header title', () => {
  it.each([
    ['/', undefined],
    ['/crops', 'nav.crops'],
    ['/list', 'nav.expenses'],
    ['/categories', 'nav.expenses'],
    ['/farm', 'nav.farm'],
    ['/profile', 'nav.profile'],
    ['/group', 'nav.group'],
    ['/tags', 'nav.tags'],
    ['/transfer', 'nav.transfer'],
    ['/expense/r01', undefined],
    ['/no-such-page', undefined],
    ['/Profile', undefined],
    ['/toString', undefined],
  ])('on %s: %s', (path, key) => {
    // The lookup is exact and case-sensitive, so "/Profile" and the nested "/expense/r01" miss the
    // title map just as an unknown path does.
    expect(headerTitleKey(path, false)).toBe(key);
  });

  it.each([...EVERY_PATH, '/elsewhere'])(
    'on %s reads Notifications while the panel is expanded',
    (path) => {
      // The panel flag is tested before the map, so even "/" and "/elsewhere", which have no title
      // key of their own, give the notifications key.
      expect(headerTitleKey(path, true)).toBe('nav.notifications');
    },
  );
});

describe('tab selection', () => {
  it.each([
    ['/', '/', false, true],
    ['/crops', '/crops', false, true],
    ['/', '/categories', false, false],
    ['/list', '/categories', false, false],
    ['/', '/profile', false, false],
    ['/crops', '/crops', true, false],
    ['/', '/', true, false],
  ])('tab %s on %s, panel expanded %s: %s', (tab, path, expanded, selected) => {
    // Equality matters most for "/": a prefix match would select it on "/categories" too. "/list"
    // also stays unselected there, although both paths share the title key "nav.expenses".
    expect(isTabSelected(tab, path, expanded)).toBe(selected);
  });
});

describe('bell badge', () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%s unread: %s', (count, text) => {
    // NaN gives no badge because the guard is written as not greater than zero; a "less than or
    // equal" test would let NaN through. 99 is the last count shown in full.
    expect(badgeText(count)).toBe(text);
  });
});

describe('what the frame offers', () => {
  it('lists every tab and menu entry in order once all screens exist', () => {
    expect(shownTabs(EVERY_PATH).map((tab) => tab.path)).toEqual(['/', '/crops', '/list']);
    // The sign-out entry has no route, which is why its pair ends in undefined.
    expect(shownMenuEntries(EVERY_PATH).map((entry) => [entry.key, entry.route])).toEqual([
      ['profile', '/profile'],
      ['farm', '/farm'],
      ['group', '/group'],
      ['tags', '/tags'],
      ['transfer', '/transfer'],
      ['logout', undefined],
    ]);
    // "/" maps to the dashboard's route file and the other paths just lose their leading slash.
    // Categories comes last because this order follows the screen table, not the set passed in.
    expect(frameScreens(EVERY_PATH).map((screen) => screen.name)).toEqual([
      '(home)/index',
      'crops',
      'list',
      'farm',
      'profile',
      'group',
      'tags',
      'transfer',
      'categories',
    ]);
  });

  it('offers no link to a screen that is not built, and always the sign-out entry', () => {
    const built = new Set(['/', '/profile']);
    expect(shownTabs(built).map((tab) => tab.path)).toEqual(['/']);
    expect(shownMenuEntries(built).map((entry) => entry.key)).toEqual(['profile', 'logout']);
    // With nothing built, the one entry without a route still passes the filter.
    expect(shownMenuEntries(new Set()).map((entry) => entry.key)).toEqual(['logout']);
  });

  it('today holds every screen of the frame', () => {
    // Sorted so that the order in which paths are added to the set does not matter.
    expect([...BUILT_PATHS].sort()).toEqual([
      '/',
      '/categories',
      '/crops',
      '/farm',
      '/group',
      '/list',
      '/profile',
      '/tags',
      '/transfer',
    ]);
    // The dashboard has a title key here, although headerTitleKey gives undefined for "/".
    expect(frameScreens().map((screen) => [screen.name, screen.titleKey])).toEqual([
      ['(home)/index', 'nav.dashboard'],
      ['crops', 'nav.crops'],
      ['list', 'nav.expenses'],
      ['farm', 'nav.farm'],
      ['profile', 'nav.profile'],
      ['group', 'nav.group'],
      ['tags', 'nav.tags'],
      ['transfer', 'nav.transfer'],
      ['categories', 'nav.expenses'],
    ]);
  });
});
