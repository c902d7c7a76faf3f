/*
 * Draws one notification as a card that is cut short while collapsed and shown in full, with its
 * meta line and delete button, while expanded. It keeps no state: the owner passes in whether the
 * card is unread or expanded, and presses go back through the two callbacks. The delete button
 * sits beside the header row, not inside it, so pressing it reports a delete and not a toggle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

export interface NotificationCardProps {
  /**
   * Also the accessible name of the header row, so screen readers and tests find the row by it.
   * Limited to one line while collapsed.
   */
  title: string;
  /** When it arrived, as the device writes it. */
  received: string;
  /**
   * Cut to two lines while collapsed.
   */
  body: string;
  /** Location and day of a weather advice; shown only while expanded. */
  meta?: string;
  /**
   * Adds the dot before the texts and the coloured border around the card.
   */
  unread: boolean;
  /**
   * Sets the line limits, the arrow and the footer together, and is announced through
   * aria-expanded.
   */
  expanded: boolean;
  deleteLabel: string;
  /**
   * Called on a press in either state, so the owner has to work out whether to open or close.
   */
  onPress: () => void;
  /**
   * Called straight from the press; the card asks nothing first.
   */
  onDelete: () => void;
  /**
   * Goes on the outermost view, so a search within it covers the footer too.
   */
  testID?: string;
}

/** One entry of the history: a short card, opened in full with its delete button. */
export function NotificationCard({
  title,
  received,
  body,
  meta,
  unread,
  expanded,
  deleteLabel,
  onPress,
  onDelete,
  testID,
}: NotificationCardProps) {
  // An undefined numberOfLines lifts the limit. An empty meta counts as none, so no blank line is
  // drawn for it.
  return (
    <View style={[styles.card, unread && styles.unread]} testID={testID}>
      <Pressable
        style={styles.row}
        onPress={onPress}
        role="button"
        aria-label={title}
        aria-expanded={expanded}
      >
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        <View style={styles.texts}>
          <Text
            style={styles.title}
            numberOfLines={expanded ? undefined : 1}
            testID="notification-title"
          >
            {title}
          </Text>
          <Text style={styles.received}>{received}</Text>
          <Text
            style={styles.body}
            numberOfLines={expanded ? undefined : 2}
            testID="notification-body"
          >
            {body}
          </Text>
          {expanded && meta ? <Text style={styles.meta}>{meta}</Text> : null}
        </View>
        <Text style={styles.glyph}>{expanded ? '\u25BE' : '\u25B8'}</Text>
      </Pressable>
      {expanded ? (
        <View style={styles.footer}>
          <Pressable
            style={styles.delete}
            onPress={onDelete}
            role="button"
            aria-label={deleteLabel}
          >
            <Text style={styles.deleteText}>{deleteLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The unread style follows card in the style array, so its border width of 1 replaces the
 * hairline. In texts, flex 1 with minWidth 0 lets long words shrink and wrap instead of pushing
 * the arrow out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  unread: { borderWidth: 1, borderColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm + 2, padding: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary, marginTop: 7 },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  received: { fontSize: 11.5, color: colors.textSubtle },
  body: { fontSize: 13.5, lineHeight: 19, color: colors.textMuted },
  meta: { fontSize: 12, fontWeight: '700', color: colors.primaryDark, marginTop: 2 },
  glyph: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm + 2,
  },
  delete: {
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
  },
  deleteText: { fontSize: 13, fontWeight: '800', color: colors.danger },
});
