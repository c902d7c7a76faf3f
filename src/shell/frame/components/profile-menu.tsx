/*
 * Shows a modal card under the header with the user's identity and a list of entries. The parent
 * owns the open state: a press on an entry reports its key through onSelect, and a dismissal calls
 * onClose. The entries come from the frame's routes, so this component decides only how they look,
 * with sign-out set apart from the rest.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';

import { useBackCloses } from '../../back/use-back-closes';
import { Avatar } from '../../components/avatar';
import { colors, radius } from '../../theme';
import { shownMenuEntries, type MenuKey } from '../frame-routes';

export interface ProfileMenuProps {
  visible: boolean;
  /** A backdrop tap, the hardware back button or Escape in the browser. */
  onClose: () => void;
  /**
   * Gets the key alone, and onClose is not called along with it, so the parent has to hide the
   * menu when it handles the choice.
   */
  onSelect: (key: MenuKey) => void;
  initial: string;
  name: string;
  /**
   * Cut to one line, while the name above it may wrap.
   */
  subtitle: string;
  avatarUri?: string | null;
}

/** The menu that hangs from the profile button: who is using the app, the menu pages, sign-out. */
export function ProfileMenu({
  visible,
  onClose,
  onSelect,
  initial,
  name,
  subtitle,
  avatarUri,
}: ProfileMenuProps) {
  const { t } = useI18n();
  // The card's top is this inset plus 50. The header pads by the same inset and its title row is
  // at least 44 high, so with an inset of 24 the row ends at 68 and the card starts at 74, leaving
  // a gap of 6.
  const insets = useSafeAreaInsets();
  // Drawn in the order returned. Each key doubles as the React key, so no two entries may share
  // one.
  const entries = shownMenuEntries();
  useBackCloses(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('nav.profile')}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        role="button"
        aria-label={t('common.close')}
        testID="profile-menu-backdrop"
      />
      <View style={[styles.card, { top: insets.top + 50 }]} role="menu" testID="profile-menu">
        <View style={styles.identity}>
          <Avatar size={38} initial={initial} uri={avatarUri} fontSize={16} />
          <View style={styles.texts}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        {entries.map((entry) => {
          // Matched on the key, not the label, so it holds in every language. It turns the icon
          // and text red and puts a divider before the entry; anything listed after sign-out would
          // fall under that divider too.
          const danger = entry.key === 'logout';
          const label = t(entry.labelKey);
          return (
            <Fragment key={entry.key}>
              {danger ? <View style={styles.divider} /> : null}
              <Pressable
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                onPress={() => onSelect(entry.key)}
                role="menuitem"
                aria-label={label}
              >
                <Ionicons
                  name={entry.icon}
                  size={19}
                  color={danger ? colors.danger : colors.textMuted}
                />
                <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
              </Pressable>
            </Fragment>
          );
        })}
      </View>
    </Modal>
  );
}

/**
 * The card is anchored at the right and grows leftwards: on a screen 360 wide it may reach about
 * 331. In the identity row, flexShrink lets a long subtitle be cut short instead of pushing past
 * the card. The shadow properties serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: `${colors.primaryDark}2E` },
  card: {
    position: 'absolute',
    right: 12,
    // As wide as its entries need at large text, up to nearly the screen's width.
    minWidth: 236,
    maxWidth: '92%',
    paddingVertical: 6,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: colors.text,
    shadowOpacity: 0.16,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  texts: { flexShrink: 1 },
  name: { fontSize: 14.5, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 11.5, color: colors.textMuted, marginTop: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: 4,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: colors.surfaceMuted },
  label: { flex: 1, fontSize: 14.5, fontWeight: '600', color: colors.text },
  danger: { color: colors.danger, fontWeight: '700' },
});
