/*
 * Shows the saved notifications as a list of cards, with the mark-all and clear-all actions above
 * it, or an empty card when nothing is saved. The entries, the unread count and the selected id
 * live in the store; which card is open and whether the clear dialog is up are local state. A
 * selection made in the store opens its card during render, while a press on a card goes back to
 * the store as an opened entry or a cleared selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { ConfirmDialog } from '@/shell/components/confirm-dialog';
import { Card, colors, SectionHeader, spacing } from '@/shell/theme';
import { useStore } from '@/store/store-provider';

import { NotificationCard } from './components/notification-card';
import { PanelActions } from './components/panel-actions';
import { bodyOf, metaLine, panelSubtitle, receivedText } from './notification-display';

/** The notification panel's content: the history newest first, each entry opened to read it. */
export function NotificationCenter() {
  const { t, language } = useI18n();
  const insets = useSafeAreaInsets();
  const notifications = useStore((s) => s.notifications);
  const unread = useStore((s) => s.unreadCount);
  const selected = useStore((s) => s.selectedNotificationId);
  const openNotification = useStore((s) => s.openNotification);
  const setSelected = useStore((s) => s.setSelectedNotificationId);
  const markAllRead = useStore((s) => s.markAllNotificationsRead);
  const deleteNotification = useStore((s) => s.deleteNotification);
  const clearNotifications = useStore((s) => s.clearNotifications);
  const refresh = useStore((s) => s.refreshNotifications);

  // Seeded from the store, so an entry selected before this mounts is open on the first render. It
  // holds one id, so opening a card closes the one open before.
  const [expanded, setExpanded] = useState<string | null>(selected);
  // The selection last acted on. The comparison runs during render, so React renders again with
  // the new card open before it draws the old state.
  const [seenSelection, setSeenSelection] = useState(selected);
  if (selected !== seenSelection) {
    // Must be set whenever the two differ; otherwise the condition would stay true and the render
    // would repeat without end.
    setSeenSelection(selected);
    // A selection that goes back to null closes nothing: with 'a' open, a change from 'a' to null
    // leaves 'a' open. Closing is left to onPress.
    if (selected) setExpanded(selected);
  }
  const [askingClear, setAskingClear] = useState(false);

  useEffect(() => {
    // Each showing starts from what is stored.
    refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPress = (id: string) => {
    if (expanded === id) {
      setExpanded(null);
      // Clearing the selection lets the same id count as a change later. Were it left at 'a',
      // selecting 'a' again would show no difference above and the card would stay closed.
      setSelected(null);
    } else {
      setExpanded(id);
      openNotification(id);
    }
  };
  const confirmClear = () => {
    // The dialog is rendered whatever the count is, so without this it would stay up over the
    // emptied list.
    setAskingClear(false);
    clearNotifications();
  };

  // Counted from the list, while unread is the store's own figure. A count of 0 swaps the actions
  // for the empty card; unread at 0 with entries left just turns canMarkAll off.
  const count = notifications.length;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      testID="notification-center"
    >
      <SectionHeader title={t('notifications.title')} subtitle={panelSubtitle(count, unread, t)} />
      {count > 0 ? (
        <PanelActions
          markAllLabel={t('notifications.markAllRead')}
          clearAllLabel={t('notifications.clearAll')}
          canMarkAll={unread > 0}
          onMarkAll={markAllRead}
          onClearAll={() => setAskingClear(true)}
        />
      ) : (
        <Card style={styles.empty}>
          <Ionicons name="notifications-outline" size={40} color={colors.textSubtle} />
          <Text style={styles.emptyTitle}>{t('notifications.emptyTitle')}</Text>
          <Text style={styles.emptyText}>{t('notifications.emptyDesc')}</Text>
        </Card>
      )}
      <View style={styles.list}>
        {notifications.map((entry) => (
          <NotificationCard
            key={entry.id}
            title={entry.title}
            received={receivedText(entry.receivedAt, language)}
            body={bodyOf(entry)}
            meta={metaLine(entry, t)}
            unread={!entry.read}
            expanded={expanded === entry.id}
            deleteLabel={t('common.delete')}
            onPress={() => onPress(entry.id)}
            onDelete={() => deleteNotification(entry.id)}
            testID={`notification-${entry.id}`}
          />
        ))}
      </View>
      <ConfirmDialog
        visible={askingClear}
        icon="trash-outline"
        title={t('notifications.clearTitle')}
        message={t('notifications.clearMessage')}
        cancelLabel={t('common.cancel')}
        confirmLabel={t('notifications.clearAll')}
        onCancel={() => setAskingClear(false)}
        onConfirm={confirmClear}
        testID="clear-notifications-dialog"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  list: { gap: spacing.sm + 2 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center' },
  emptyText: { fontSize: 13.5, lineHeight: 19, color: colors.textMuted, textAlign: 'center' },
});
