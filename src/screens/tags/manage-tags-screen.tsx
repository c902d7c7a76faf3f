/*
 * Draws two cards of tag chips, one for the tag1 list and one for tag2, each with a field for a
 * new name. The chips come from the store, while the typed text, the rename under way and the last
 * undo live in useTagChanges. A press goes from a card through that hook to the store, and the
 * changed key lists then produce new chips. Both cards share one rename and one undo, so the
 * rename line sits in one card at a time and a single bar below serves both.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, SectionHeader, spacing } from '@/shell/theme';
import { useStore } from '@/store/store-provider';
import type { TagList } from '@/store/types';

import { UndoBar } from '../shared/components/undo-bar';
import { shownTagName } from '../shared/tag-names';
import { RenameLine } from './components/rename-line';
import { TagCard } from './components/tag-card';
import { tagChips } from './tag-rules';
import { useTagChanges } from './use-tag-changes';

/** Category and crop names the user adds ahead of any entry, renames and removes again. */
export function ManageTagsScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const allTag1Keys = useStore((s) => s.allTag1Keys);
  const allTag2Keys = useStore((s) => s.allTag2Keys);
  const customTags = useStore((s) => s.customTags);
  const changes = useTagChanges();
  const { renaming } = changes;

  // A name counts as removable only if it is also in customTags of the same list: keys ['Pond',
  // 'Seeds'] with custom ['Seeds'] give Pond false and Seeds true. Both arrays must therefore stay
  // in the dependencies.
  const categories = useMemo(
    () => tagChips(allTag1Keys, customTags.tag1),
    [allTag1Keys, customTags.tag1],
  );
  const crops = useMemo(
    () => tagChips(allTag2Keys, customTags.tag2),
    [allTag2Keys, customTags.tag2],
  );

  // Each card calls this with its own list and gets null unless the rename belongs to it. Starting
  // a rename in the other list moves the line there and drops the text typed so far. The label is
  // built from renaming.name rather than renaming.text, so it stays the same while the user types.
  const renameLine = (list: TagList) =>
    renaming?.list === list ? (
      <RenameLine
        text={renaming.text}
        label={t('tags.renameLabel', { name: shownTagName(renaming.name, t) })}
        saveLabel={t('common.save')}
        cancelLabel={t('common.cancel')}
        onChangeText={changes.setRenameText}
        onSave={changes.saveRename}
        onCancel={changes.cancelRename}
      />
    ) : null;

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. The inline paddingBottom overrides the bottom side of
  // the general padding, which keeps the undo bar clear of the device's bottom inset.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      keyboardShouldPersistTaps="handled"
      testID="manage-tags-screen"
    >
      <View>
        <SectionHeader title={t('tags.categoriesTitle')} subtitle={t('tags.categoriesSubtitle')} />
        <TagCard
          chips={categories}
          text={changes.texts.tag1}
          placeholder={t('tags.newCategoryPlaceholder')}
          hint={t('tags.customCanRemove')}
          onChangeText={(text) => changes.setText('tag1', text)}
          onAdd={() => changes.add('tag1')}
          onRemove={(name) => changes.remove('tag1', name)}
          onRename={(name) => changes.startRename('tag1', name)}
          renameLine={renameLine('tag1')}
          testID="category-tags"
        />
      </View>
      <View>
        <SectionHeader title={t('tags.cropsTitle')} subtitle={t('tags.cropsSubtitle')} />
        <TagCard
          chips={crops}
          emptyText={t('tags.noCropTags')}
          text={changes.texts.tag2}
          placeholder={t('tags.newCropPlaceholder')}
          hint={t('tags.customAppear')}
          onChangeText={(text) => changes.setText('tag2', text)}
          onAdd={() => changes.add('tag2')}
          onRemove={(name) => changes.remove('tag2', name)}
          onRename={(name) => changes.startRename('tag2', name)}
          renameLine={renameLine('tag2')}
          testID="crop-tags"
        />
      </View>
      {changes.undo ? (
        <UndoBar
          text={changes.undo.text}
          undoLabel={t('common.undo')}
          onUndo={changes.runUndo}
          testID="tag-removed"
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
});
