import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, spacing } from '@/shell/theme';

import { Categories } from './categories-screen';
import { ChipRow } from '../shared/components/chip-row';
import { ListContent } from './list-content';

type ExpensesView = 'list' | 'categories';

/**
 * The Expenses tab: a switch between the month list and the categories view.
 * New entries come from the frame's add button, which opens the expense form here too.
 */
export function ExpensesScreen() {
  const { t } = useI18n();
  // Only the chosen view exists, so each starts afresh when chosen again.
  const [view, setView] = useState<ExpensesView>('list');
  return (
    <View style={styles.screen} testID="expenses-screen">
      <View style={styles.bar}>
        <ChipRow
          options={[
            { key: 'list', label: t('list.list') },
            { key: 'categories', label: t('list.categories') },
          ]}
          selected={view}
          onSelect={(key) => setView(key as ExpensesView)}
        />
      </View>
      {view === 'list' ? <ListContent /> : <Categories />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
});
