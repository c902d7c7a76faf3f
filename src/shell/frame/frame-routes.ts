import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { MessageKey } from '@/i18n/translate';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The frame's paths whose screens exist today. Tabs and menu entries appear
 * only for these, so the frame never offers a link to a screen not built yet;
 * each screen adds its path here when it lands.
 */
export const BUILT_PATHS: ReadonlySet<string> = new Set([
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

export interface FrameTab {
  /** The path is the tab's identity. */
  path: string;
  labelKey: MessageKey;
  icon: IconName;
  selectedIcon: IconName;
}

export const TABS: readonly FrameTab[] = [
  { path: '/', labelKey: 'nav.dashboard', icon: 'grid-outline', selectedIcon: 'grid' },
  { path: '/crops', labelKey: 'nav.crops', icon: 'leaf-outline', selectedIcon: 'leaf' },
  { path: '/list', labelKey: 'nav.expenses', icon: 'receipt-outline', selectedIcon: 'receipt' },
];

export type MenuKey = 'profile' | 'farm' | 'group' | 'tags' | 'transfer' | 'logout';

export interface MenuEntry {
  key: MenuKey;
  labelKey: MessageKey;
  icon: IconName;
  /** Absent for the sign-out entry, which opens the log-out dialog. */
  route?: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { key: 'profile', labelKey: 'nav.profile', icon: 'person-outline', route: '/profile' },
  { key: 'farm', labelKey: 'nav.farm', icon: 'home-outline', route: '/farm' },
  { key: 'group', labelKey: 'nav.group', icon: 'people-outline', route: '/group' },
  { key: 'tags', labelKey: 'nav.tags', icon: 'pricetags-outline', route: '/tags' },
  {
    key: 'transfer',
    labelKey: 'nav.transfer',
    icon: 'swap-horizontal-outline',
    route: '/transfer',
  },
  { key: 'logout', labelKey: 'profile.signOut', icon: 'log-out-outline' },
];

export function shownTabs(built: ReadonlySet<string> = BUILT_PATHS): readonly FrameTab[] {
  return TABS.filter((tab) => built.has(tab.path));
}

/** The route entries whose screens exist, then always the sign-out entry. */
export function shownMenuEntries(built: ReadonlySet<string> = BUILT_PATHS): readonly MenuEntry[] {
  return MENU_ENTRIES.filter((entry) => entry.route === undefined || built.has(entry.route));
}

const TITLES: ReadonlyMap<string, MessageKey> = new Map<string, MessageKey>([
  ['/crops', 'nav.crops'],
  ['/list', 'nav.expenses'],
  ['/categories', 'nav.expenses'],
  ['/farm', 'nav.farm'],
  ['/profile', 'nav.profile'],
  ['/group', 'nav.group'],
  ['/tags', 'nav.tags'],
  ['/transfer', 'nav.transfer'],
]);

/** The header title's key, or undefined where the header shows the product name ("/" and unknown paths). */
export function headerTitleKey(path: string, panelExpanded: boolean): MessageKey | undefined {
  if (panelExpanded) return 'nav.notifications';
  return TITLES.get(path);
}

/** A tab is selected only on its exact path, and none while the notification panel is expanded. */
export function isTabSelected(tabPath: string, path: string, panelExpanded: boolean): boolean {
  return !panelExpanded && tabPath === path;
}

/** The bell's badge text, or undefined when nothing is unread. */
export function badgeText(unread: number): string | undefined {
  if (!(unread > 0)) return undefined;
  return unread > 99 ? '99+' : String(Math.floor(unread));
}

/** The tab group's screens in the order the navigation layer lists them, with their titles. */
const SCREEN_TITLES: ReadonlyArray<readonly [path: string, titleKey: MessageKey]> = [
  ['/', 'nav.dashboard'],
  ['/crops', 'nav.crops'],
  ['/list', 'nav.expenses'],
  ['/farm', 'nav.farm'],
  ['/profile', 'nav.profile'],
  ['/group', 'nav.group'],
  ['/tags', 'nav.tags'],
  ['/transfer', 'nav.transfer'],
  ['/categories', 'nav.expenses'],
];

/**
 * The dashboard's route file, in a group of its own: as the tab group's own index its pattern
 * would equal the group's, and expo-router breaks that tie with `localeCompare`, whose first
 * call builds the page's collator (tens of milliseconds before the first paint on a slow phone).
 */
export const DASHBOARD_ROUTE = '(home)/index';

export interface FrameScreen {
  /** The route file's name inside the tab group. */
  name: string;
  titleKey: MessageKey;
}

export function frameScreens(built: ReadonlySet<string> = BUILT_PATHS): readonly FrameScreen[] {
  return SCREEN_TITLES.filter(([path]) => built.has(path)).map(([path, titleKey]) => ({
    name: path === '/' ? DASHBOARD_ROUTE : path.slice(1),
    titleKey,
  }));
}
