/*
 * Draws one card of tag names and, under them, a line to add another. The names, the typed text
 * and the rename line all come from the parent, and this component only reports presses and edits,
 * so a list changes on screen when the parent passes new props. A chip's removable flag decides
 * whether it gets its rename and remove buttons.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, fieldBox, radius, spacing } from '@/shell/theme';

import type { TagChip } from '../tag-rules';
import { Tag } from '../../shared/components/tag';
import { shownTagName } from '../../shared/tag-names';

export interface TagCardProps {
  /**
   * Drawn in the order given. The name is also the React key, so a name must not occur twice in
   * one list.
   */
  chips: readonly TagChip[];
  /** Shown in place of the names when there are none. */
  emptyText?: string;
  /**
   * The add field's current value, held by the parent, which also has to empty it after a name is
   * added.
   */
  text: string;
  /**
   * Doubles as the field's accessible label, so it should make sense when read aloud without the
   * rest of the card.
   */
  placeholder: string;
  /**
   * Stands below the card, outside the element that carries the test id, so a query within that id
   * does not find it.
   */
  hint: string;
  onChangeText: (text: string) => void;
  /**
   * Called by the Add button and by the keyboard's done key. The button is disabled for blank text
   * but the done key is not, so the handler must cope with a blank itself.
   */
  onAdd: () => void;
  /**
   * Receives the name as the chip holds it, not the translated form that the button's accessible
   * label uses.
   */
  onRemove: (name: string) => void;
  onRename: (name: string) => void;
  /** The new-name line while one of this list's names is being renamed. */
  renameLine?: ReactNode;
  /**
   * Set on the card, so two lists on one screen can be told apart even when they hold the same
   * name.
   */
  testID?: string;
}

/** One list of tag names with their remove buttons, and a line to add a name. */
export function TagCard({
  chips,
  emptyText,
  text,
  placeholder,
  hint,
  onChangeText,
  onAdd,
  onRemove,
  onRename,
  renameLine,
  testID,
}: TagCardProps) {
  const { t } = useI18n();
  // Only disables the Add button. The text goes on untrimmed, so "  Seeds  " counts as addable and
  // the parent has to strip the spaces.
  const canAdd = text.trim() !== '';
  return (
    <View style={styles.column}>
      <Card style={styles.card} testID={testID}>
        {chips.length === 0 && emptyText ? (
          <Text style={styles.empty}>{emptyText}</Text>
        ) : (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View key={chip.name} style={styles.chip}>
                <Tag label={chip.name} />
                {chip.removable ? (
                  <Pressable
                    style={styles.target}
                    onPress={() => onRename(chip.name)}
                    role="button"
                    aria-label={t('tags.rename', { name: shownTagName(chip.name, t) })}
                  >
                    <View style={[styles.mark, styles.rename]}>
                      <Text style={styles.renameText}>✎</Text>
                    </View>
                  </Pressable>
                ) : null}
                {chip.removable ? (
                  <Pressable
                    style={styles.target}
                    onPress={() => onRemove(chip.name)}
                    role="button"
                    aria-label={t('tags.remove', { name: shownTagName(chip.name, t) })}
                  >
                    <View style={[styles.mark, styles.remove]}>
                      <Text style={styles.removeText}>✕</Text>
                    </View>
                  </Pressable>
                ) : null}
              </View>
            ))}
          </View>
        )}
        {renameLine}
        <View style={styles.addLine}>
          <TextInput
            style={styles.input}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={colors.textSubtle}
            onChangeText={onChangeText}
            onSubmitEditing={onAdd}
            returnKeyType="done"
            submitBehavior="submit"
            aria-label={placeholder}
          />
          <Pressable
            style={[styles.add, !canAdd && styles.disabled]}
            onPress={onAdd}
            disabled={!canAdd}
            role="button"
            aria-label={t('common.add')}
            aria-disabled={!canAdd}
          >
            <Text style={styles.addText}>{t('common.add')}</Text>
          </Pressable>
        </View>
      </Card>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * The round marks are 22 wide with a corner radius of 11, half the width, which makes them
 * circles. Centred in a 44 target, each has 11 of pressable room on every side. A chip's maximum
 * width keeps it within the card, and the row wraps when the next chip does not fit.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  card: { gap: spacing.md },
  empty: { fontSize: 13.5, color: colors.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  // A finger-sized target around the small round mark.
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  remove: { backgroundColor: colors.dangerSoft },
  removeText: { fontSize: 11, fontWeight: '800', color: colors.danger },
  rename: { backgroundColor: colors.primarySoft },
  renameText: { fontSize: 12, fontWeight: '800', color: colors.primary },
  // The field has the card's whole width, so a long placeholder shows whole; Add sits under it.
  addLine: { gap: spacing.sm },
  input: {
    ...fieldBox,
  },
  add: {
    alignSelf: 'flex-end',
    minWidth: 96,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  disabled: { opacity: 0.4 },
  addText: { fontSize: 14.5, fontWeight: '700', color: colors.surface },
  hint: { fontSize: 12.5, lineHeight: 18, color: colors.textMuted, paddingHorizontal: spacing.xs },
});
