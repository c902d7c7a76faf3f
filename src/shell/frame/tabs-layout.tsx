import { router, Tabs, usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { useStore } from '@/store/store-provider';

import { useAuth } from '../auth';
import { afterOverlaysClose } from '../back/use-back-closes';
import { PRODUCT_NAME } from '../brand';
import { avatarInitial, displayName, menuSubtitle } from '../identity';
import { colors } from '../theme';
import { FrameHeader } from './components/frame-header';
import { LogoutDialog } from './components/logout-dialog';
import { ProfileMenu } from './components/profile-menu';
import { SetAsideNotice } from './components/set-aside-notice';
import { SyncStrip } from './components/sync-strip';
import { UnsavedBanner } from './components/unsaved-banner';
import { useFrameSyncLine } from './use-frame-sync-line';
import {
  badgeText,
  frameScreens,
  headerTitleKey,
  isTabSelected,
  MENU_ENTRIES,
  shownTabs,
  type MenuKey,
} from './frame-routes';
import { FormLayer, PanelLayer, type FrameOverlayParts } from './frame-overlays';
import { frameReducer, INITIAL_FRAME_STATE } from './frame-state';
import { setAsideItems } from './set-aside-note';
import { useDailyAdviceUpkeep } from './use-daily-advice-upkeep';
import { useLogOut } from './use-log-out';
import { useMadeAtFirstOpening } from './use-made-at-first-opening';
import { usePanelDismiss } from './use-panel-dismiss';
import { useShownAfter } from './use-shown-after';
import { useStillClip } from './use-still-clip';
import { shownFarmName } from '@/store/built-in-names';

/** A write that has not landed after this long is worth telling the user about. */
const UNSAVED_NOTICE_DELAY_MS = 1000;

export type TabsLayoutProps = FrameOverlayParts;

/**
 * The frame around every screen of the tab group: header, tab row, menus and
 * body, and over the body the add button, its forms and the notification
 * panel, whose pieces come from the screens through the route layout.
 */
export function TabsLayout(parts: TabsLayoutProps) {
  const { t } = useI18n();
  const syncLine = useFrameSyncLine();
  const path = usePathname();
  useStillClip();
  const [state, dispatch] = useReducer(frameReducer, INITIAL_FRAME_STATE);
  const logOut = useLogOut();
  useDailyAdviceUpkeep();

  const unread = useStore((s) => s.unreadCount);
  const selectedNotificationId = useStore((s) => s.selectedNotificationId);
  const farmName = useStore((s) => s.farm.name);
  const farmLocation = useStore((s) => s.farm.location);
  const unsaved = useShownAfter(
    useStore((s) => s.unsavedSlices.length > 0),
    UNSAVED_NOTICE_DELAY_MS,
  );
  const user = useAuth((auth) => auth.user);
  const setAside = useStore((s) => s.setAsideAtStart);
  const dismissSetAside = useStore((s) => s.dismissSetAside);

  const lastPath = useRef(path);
  useEffect(() => {
    if (lastPath.current === path) return;
    lastPath.current = path;
    dispatch({ type: 'pathChanged' });
  }, [path]);

  useEffect(() => {
    if (selectedNotificationId) dispatch({ type: 'notificationSelected' });
  }, [selectedNotificationId]);

  const collapsePanel = useCallback(() => dispatch({ type: 'backPressed' }), []);
  usePanelDismiss(state.panelExpanded, collapsePanel);

  // Made again only when the language changes: each new render of the tab navigator restarts
  // its scene animation, which on the web redraws the scene every frame for its whole length.
  const tabScreens = useMemo(
    () => (
      <Tabs backBehavior="firstRoute" tabBar={noTabBar} screenOptions={TAB_SCREEN_OPTIONS}>
        {frameScreens().map((screen) => (
          <Tabs.Screen
            key={screen.name}
            name={screen.name}
            options={{ title: t(screen.titleKey) }}
          />
        ))}
      </Tabs>
    ),
    [t],
  );

  const name = displayName(user, shownFarmName(farmName, t));
  const titleKey = headerTitleKey(path, state.panelExpanded);
  const tabs = shownTabs().map((tab) => ({
    ...tab,
    label: t(tab.labelKey),
    selected: isTabSelected(tab.path, path, state.panelExpanded),
  }));

  const onTabPress = (tabPath: string) => {
    dispatch({ type: 'tabPressed' });
    // The panel, if open, closes first, so the tab's route takes the entry the panel had.
    afterOverlaysClose(() => router.navigate(tabPath as '/'));
  };
  const onMenuSelect = (key: MenuKey) => {
    dispatch({ type: 'menuEntryChosen', key });
    const route = MENU_ENTRIES.find((entry) => entry.key === key)?.route;
    if (route) afterOverlaysClose(() => router.navigate(route as '/'));
  };
  // The menu and the sign-out question are made at their first opening: the first screen is up sooner.
  const menuMade = useMadeAtFirstOpening(state.menuOpen);
  const logoutMade = useMadeAtFirstOpening(state.logoutOpen);
  const onLogoutConfirm = () => {
    dispatch({ type: 'logoutConfirmed' });
    // After the question's entry is gone, so the reset to "/" lands on the route's own entry.
    afterOverlaysClose(() => void logOut());
  };

  return (
    <View style={styles.frame}>
      <FrameHeader
        title={titleKey ? t(titleKey) : PRODUCT_NAME}
        initial={avatarInitial(name)}
        menuOpen={state.menuOpen}
        panelExpanded={state.panelExpanded}
        badge={badgeText(unread)}
        bellLabel={t('nav.notifications')}
        profileLabel={t('nav.profile')}
        tabs={tabs}
        onBellPress={() => dispatch({ type: 'bellPressed' })}
        onProfilePress={() => dispatch({ type: 'profilePressed' })}
        onTabPress={onTabPress}
      />
      {unsaved ? <UnsavedBanner label={t('store.notSaved')} /> : null}
      {syncLine ? <SyncStrip text={syncLine.text} tone={syncLine.tone} /> : null}
      {setAside.length > 0 ? (
        <SetAsideNotice
          text={t('store.setAsideNote', {
            items: setAsideItems(setAside)
              .map((key) => t(key))
              .join(', '),
          })}
          closeLabel={t('common.close')}
          onClose={dismissSetAside}
        />
      ) : null}
      <View style={styles.body}>
        <View
          style={styles.body}
          // Beneath the panel the screen stays in place, kept from screen readers.
          aria-hidden={state.panelExpanded}
          importantForAccessibility={state.panelExpanded ? 'no-hide-descendants' : 'auto'}
        >
          {tabScreens}
        </View>
        <PanelLayer expanded={state.panelExpanded} parts={parts} />
      </View>
      <FormLayer state={state} dispatch={dispatch} path={path} parts={parts} />
      {menuMade ? (
        <ProfileMenu
          visible={state.menuOpen}
          onClose={() => dispatch({ type: 'menuDismissed' })}
          onSelect={onMenuSelect}
          initial={avatarInitial(name)}
          name={name}
          subtitle={menuSubtitle(user, farmLocation)}
          avatarUri={user?.picture || null}
        />
      ) : null}
      {logoutMade ? (
        <LogoutDialog
          visible={state.logoutOpen}
          onCancel={() => dispatch({ type: 'logoutCancelled' })}
          onConfirm={onLogoutConfirm}
        />
      ) : null}
    </View>
  );
}

/** The frame draws its own tab row in the header. */
const noTabBar = () => null;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  scene: { backgroundColor: colors.background },
});

const TAB_SCREEN_OPTIONS: ComponentProps<typeof Tabs>['screenOptions'] = {
  headerShown: false,
  animation: 'shift',
  sceneStyle: styles.scene,
};
