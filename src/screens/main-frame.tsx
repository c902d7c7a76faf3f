import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, radius, spacing } from '@/shell/theme';
import { TabsLayout } from '@/shell/frame/tabs-layout';

import { AddCropModal } from './crops/add-crop-modal';
import { MissingStagesOnOpen } from './crops/missing-stages-on-open';
import { NotificationCenter } from './notifications/notification-center';
import { NewEntryForm } from './new-entry-form';
import { UndoBar } from './shared/components/undo-bar';
import { useRemovalUndo } from './shared/use-removal-undo';

/** Room on the right for the frame's add button (54 wide, 18 from the edge). */
const ADD_BUTTON_ROOM = 18 + 54 + spacing.md;

/** The main frame with the screens' overlays: the shell lays them out, the screens fill them. */
export function MainFrame() {
  return (
    <View style={styles.frame}>
      <TabsLayout
        AddCropForm={AddCropModal}
        ExpenseForm={NewEntryForm}
        NotificationPanel={NotificationPanel}
      />
      <MissingStagesOnOpen />
      <RemovalBar />
    </View>
  );
}

/** After a delete, on whichever screen the farmer is back on: what went, and Undo. */
function RemovalBar() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const removal = useRemovalUndo();
  if (!removal) return null;
  return (
    <View style={[styles.bar, { bottom: insets.bottom + 20 }]} pointerEvents="box-none">
      <UndoBar
        text={removal.text}
        undoLabel={t('common.undo')}
        onUndo={removal.undo}
        testID="removal-undo"
      />
    </View>
  );
}

// The bundle runs a module at its first use: through this, the panel's code loads when the
// panel first opens, not with the frame.
function NotificationPanel() {
  return <NotificationCenter />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  // Beside the add button, so both stay in reach; a white rim keeps the page from showing through.
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: ADD_BUTTON_ROOM,
    padding: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    shadowColor: colors.text,
    shadowOpacity: 0.15,
    shadowRadius: spacing.md,
    shadowOffset: { width: 0, height: spacing.xs },
    elevation: 4,
  },
});
