import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, SectionHeader, spacing } from '@/shell/theme';
import { useStore } from '@/store/store-provider';
import type { TagList } from '@/store/types';

import { UndoBar } from '../shared/components/undo-bar';
import { TagCard } from './components/tag-card';
import { newTagName, tagChips } from './tag-rules';

/** Category and crop names the user adds ahead of any entry, and removes again. */
export function ManageTagsScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const allTag1Keys = useStore((s) => s.allTag1Keys);
  const allTag2Keys = useStore((s) => s.allTag2Keys);
  const customTags = useStore((s) => s.customTags);
  const addCustomTag = useStore((s) => s.addCustomTag);
  const removeCustomTag = useStore((s) => s.removeCustomTag);
  const [texts, setTexts] = useState<Record<TagList, string>>({ tag1: '', tag2: '' });
  // The last name removed, until the next change, so a slip of the finger can be taken back.
  const [removed, setRemoved] = useState<{ list: TagList; name: string } | null>(null);

  const categories = useMemo(
    () => tagChips(allTag1Keys, customTags.tag1),
    [allTag1Keys, customTags.tag1],
  );
  const crops = useMemo(
    () => tagChips(allTag2Keys, customTags.tag2),
    [allTag2Keys, customTags.tag2],
  );

  const add = (list: TagList) => {
    const name = newTagName(texts[list]);
    if (name === null) return;
    addCustomTag(list, name);
    setTexts((current) => ({ ...current, [list]: '' }));
    setRemoved(null);
  };
  const remove = (list: TagList, name: string) => {
    removeCustomTag(list, name);
    setRemoved({ list, name });
  };
  const undo = () => {
    if (!removed) return;
    addCustomTag(removed.list, removed.name);
    setRemoved(null);
  };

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
          text={texts.tag1}
          placeholder={t('tags.newCategoryPlaceholder')}
          hint={t('tags.customCanRemove')}
          onChangeText={(text) => setTexts((current) => ({ ...current, tag1: text }))}
          onAdd={() => add('tag1')}
          onRemove={(name) => remove('tag1', name)}
          testID="category-tags"
        />
      </View>
      <View>
        <SectionHeader title={t('tags.cropsTitle')} subtitle={t('tags.cropsSubtitle')} />
        <TagCard
          chips={crops}
          emptyText={t('tags.noCropTags')}
          text={texts.tag2}
          placeholder={t('tags.newCropPlaceholder')}
          hint={t('tags.customAppear')}
          onChangeText={(text) => setTexts((current) => ({ ...current, tag2: text }))}
          onAdd={() => add('tag2')}
          onRemove={(name) => remove('tag2', name)}
          testID="crop-tags"
        />
      </View>
      {removed ? (
        <UndoBar
          text={t('tags.removed', { name: removed.name })}
          undoLabel={t('common.undo')}
          onUndo={undo}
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
