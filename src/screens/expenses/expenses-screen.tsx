import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, radius, spacing } from '@/shell/theme';

import { Categories } from './categories-screen';
import { ChipRow } from './components/chip-row';
import { ExpenseFormModal } from './expense-form-modal';
import { ListContent } from './list-content';

type ExpensesView = 'list' | 'categories';

/** The Expenses tab: a switch between the month list and the categories view. */
export function ExpensesScreen() {
  const { t } = useI18n();
  // Only the chosen view exists, so each starts afresh when chosen again.
  const [view, setView] = useState<ExpensesView>('list');
  const [adding, setAdding] = useState(false);
  return (
    <View style={styles.screen} testID="expenses-screen">
      <View style={styles.bar}>
        <View style={styles.switch}>
          <ChipRow
            options={[
              { key: 'list', label: t('list.list') },
              { key: 'categories', label: t('list.categories') },
            ]}
            selected={view}
            onSelect={(key) => setView(key as ExpensesView)}
          />
        </View>
        <Pressable
          style={styles.add}
          onPress={() => setAdding(true)}
          role="button"
          aria-label={t('fab.addExpense')}
          testID="add-expense"
        >
          <Ionicons name="add" size={20} color={colors.surface} />
          <Text style={styles.addText} numberOfLines={1}>
            {t('fab.addExpense')}
          </Text>
        </Pressable>
      </View>
      {view === 'list' ? <ListContent /> : <Categories />}
      <ExpenseFormModal visible={adding} onClose={() => setAdding(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  switch: { flex: 1, minWidth: 0 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '48%',
    minHeight: 36,
    paddingLeft: spacing.sm + 2,
    paddingRight: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  addText: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: colors.surface },
});
