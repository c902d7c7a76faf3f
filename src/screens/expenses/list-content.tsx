/*
 * Draws the filters, the totals and the month-grouped list of expenses and income. Entries from
 * the store become one sorted book; the filters held here and the search words then select from it
 * the sections, count and sums that the rest of the screen shows. The same sections feed the
 * layout, which gives the list its row positions and learns real heights as rows and headings are
 * drawn. A change of filter or search words also changes the list's key, so a new list starts at
 * the top.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader, spacing } from '@/shell/theme';
import { useStore } from '@/store/store-provider';
import type { IncomeKind } from '@/lib/income-records';

import { shownTagName } from '../shared/tag-names';
import { ExpenseRow } from './components/expense-row';
import { IncomeListRow } from './components/income-list-row';
import { ListFilters } from './components/list-filters';
import { NoMatches } from './components/no-matches';
import { SearchField } from './components/search-field';
import { ShowChips } from './components/show-chips';
import { countText } from './count-text';
import {
  monthKeyLabelIn,
  prepareListBook,
  selectListEntries,
  UNKNOWN_MONTH,
  type ListFilters as Filters,
  type ListShow,
  type MonthSection,
} from './expense-list';
import { isIncomeLine, type ListEntry } from './income-line';
import { moneyText } from './list-totals';
import { searchCutNote } from './search-note';
import { listKeyOf } from './list-key';
import { useListLayout } from './use-list-layout';
import { useListSearch } from './use-list-search';
import { useOpenEntry, useOpenIncome } from './use-open-entry';
import { useShownPlotName } from '../shared/use-shown-plot-name';

// The frame's add button (54 high, 20 above the inset) floats over the list's end: the last
// row scrolls clear of it.
const ADD_BUTTON_ROOM = 90;

/** What a month heading and a one-line entry take before they are drawn (see the styles). */
const ESTIMATES = { header: 61, row: 121, gap: spacing.sm, top: spacing.xs };

/** The key of the "All" chip; no month key or trimmed tag name can be it. */
const ALL = '\u0000all';
/**
 * Null stands for no limit on month or category. The chips need a string key instead, so ALL takes
 * the place of null on the way to them and is turned back when one is chosen.
 */
const NO_FILTERS: Filters = { month: null, category: null, show: 'all' };

/**
 * Every entry, filtered by a search and by month and category, grouped by
 * month; only the rows on screen are drawn.
 */
export function ListContent() {
  const { t, language } = useI18n();
  const insets = useSafeAreaInsets();
  const records = useStore((s) => s.allRecords);
  const incomeEntries = useStore((s) => s.incomeEntries);
  const tag1Keys = useStore((s) => s.tag1Keys);
  const plotName = useShownPlotName();
  const sampleIds = useStore((s) => s.sampleIds);
  const openEntry = useOpenEntry();
  const openIncome = useOpenIncome();
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);

  // Sorted once per change of the entries; a filter change only walks the sorted list.
  const book = useMemo(() => prepareListBook(records, incomeEntries), [records, incomeEntries]);
  // Keeps its identity until t changes, so the search hook gets a new function when the
  // translations change and not on every render.
  const kindName = useCallback((kind: IncomeKind) => t(`income.kind.${kind}`), [t]);
  // The hook gives the text as typed in search.query and what the list is filtered by in
  // search.search. The second may lag behind the first, so the field must show the query and the
  // selection must use the other.
  const search = useListSearch(book, plotName, kindName);
  const show = filters.show ?? 'all';
  // The count, both sums, the empty state and the sections all come from this one result, so they
  // cannot disagree with each other.
  const selection = useMemo(
    () => selectListEntries(book, filters, search.search),
    [book, filters, search.search],
  );
  // Taken out as a plain string, which the two memos below compare by value.
  const all = t('list.all');
  // Built from the whole book and not from the selection, so a month can still be chosen while the
  // other filters hide its entries.
  const months = useMemo(
    () => [
      { key: ALL, label: all },
      ...book.months.map((key) => ({ key, label: monthKeyLabelIn(key, language) })),
    ],
    [book, all, language],
  );
  // The key is the stored tag name and only the label is translated, so a chosen category still
  // holds after a change of language.
  const categories = useMemo(
    () => [
      { key: ALL, label: all },
      ...tag1Keys.map((name) => ({ key: name, label: shownTagName(name, t) })),
    ],
    [tag1Keys, all, t],
  );

  // Steady callbacks: a chip row redraws only the chips whose marking changed.
  const chooseMonth = useCallback(
    (key: string) => setFilters((f) => ({ ...f, month: key === ALL ? null : key })),
    [],
  );
  // The updater form reads the latest filters, so the callback needs no dependencies and changes
  // only its own field: a chosen month stays.
  const chooseCategory = useCallback(
    (key: string) => setFilters((f) => ({ ...f, category: key === ALL ? null : key })),
    [],
  );

  // The category chips are hidden while income alone is shown. A category left set would then
  // match nothing, with no chip in sight to undo it: 'Seeds' with income gives 0 entries. Going
  // back to all entries starts with no category.
  const chooseShow = useCallback(
    (value: ListShow) =>
      // Income has no category, so a category chosen goes with the switch to income alone.
      setFilters((f) => ({ ...f, show: value, category: value === 'income' ? null : f.category })),
    [],
  );

  // Positions start from the estimates and are corrected by measured heights, kept by row object
  // for entries and by month key for headings.
  const layout = useListLayout(selection.sections, ESTIMATES);
  const { rowMeasured, headerMeasured } = layout;
  // The outer View is there to be measured. It holds the row without the gap after it, which is
  // the height the layout expects, since it adds the gap itself. Income may have no plot, so its
  // plotId is checked before a name is looked up.
  const renderItem: SectionListRenderItem<ListEntry, MonthSection> = useCallback(
    ({ item }) => (
      <View onLayout={(event) => rowMeasured(item, event)}>
        {isIncomeLine(item) ? (
          <IncomeListRow
            line={item}
            plotName={item.entry.plotId ? plotName(item.entry.plotId) : null}
            onPress={openIncome}
          />
        ) : (
          <ExpenseRow
            record={item}
            plotName={plotName(item.plotId)}
            onPress={openEntry}
            sample={sampleIds.has(item.id)}
          />
        )}
      </View>
    ),
    [plotName, openEntry, openIncome, sampleIds, rowMeasured],
  );
  // The measured View includes the padding above the heading, so that room counts as part of the
  // heading's height. Entries without a known month have no date to format and get a translated
  // title.
  const renderSectionHeader = useCallback(
    ({ section }: { section: MonthSection }) => (
      <View style={styles.sectionHead} onLayout={(event) => headerMeasured(section.key, event)}>
        <SectionHeader
          title={
            section.key === UNKNOWN_MONTH
              ? t('list.unknownMonth')
              : monthKeyLabelIn(section.key, language)
          }
          subtitle={`${countText(section.data.length, t, language)} \u00B7 ${moneyText(section.total, section.income, show)}`}
        />
      </View>
    ),
    [t, language, headerMeasured, show],
  );

  // With nothing selected the list is not mounted at all. The message then depends on the words
  // searched by and not on the text in the field: with words it offers to clear the search,
  // without them only the plain card appears.
  return (
    <View style={styles.screen} testID="list-content">
      {/* Held to part of the screen: with large text the filters scroll and the list keeps room. */}
      <ScrollView
        style={styles.topFrame}
        contentContainerStyle={styles.top}
        keyboardShouldPersistTaps="handled"
      >
        <SearchField
          value={search.query}
          onChange={search.setQuery}
          onClear={search.clear}
          label={t('list.search')}
          clearLabel={t('list.clearSearch')}
          note={searchCutNote(search.cut, t)}
        />
        <ShowChips
          show={show}
          onChoose={chooseShow}
          labels={{
            title: t('list.show'),
            all: t('list.all'),
            expenses: t('list.showExpenses'),
            income: t('list.showIncome'),
          }}
        />
        <ListFilters
          monthTitle={t('list.monthYear')}
          months={months}
          month={filters.month ?? ALL}
          onMonth={chooseMonth}
          categoryTitle={t('list.category')}
          categories={categories}
          category={filters.category ?? ALL}
          onCategory={chooseCategory}
          categoriesShown={show !== 'income'}
        />
        <View style={styles.total} testID="list-total">
          <Text style={styles.count}>{countText(selection.count, t, language)}</Text>
          <Text style={styles.sum}>{moneyText(selection.total, selection.income, show)}</Text>
        </View>
      </ScrollView>
      {selection.count === 0 ? (
        <View style={styles.padded}>
          {search.search.words.length > 0 ? (
            <NoMatches
              message={t('list.searchNoMatches')}
              clearLabel={t('list.clearSearch')}
              onClear={search.clear}
            />
          ) : (
            <Card>
              <Text style={styles.none}>{t('list.noMatches')}</Text>
            </Card>
          )}
        </View>
      ) : (
        <SectionList
          key={listKeyOf(filters, search.search.words)}
          style={styles.list}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: insets.bottom + ADD_BUTTON_ROOM },
          ]}
          sections={selection.sections}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          ItemSeparatorComponent={Gap}
          stickySectionHeadersEnabled={false}
          getItemLayout={layout.getItemLayout}
          initialNumToRender={7}
          maxToRenderPerBatch={10}
          windowSize={9}
          testID="expense-list"
        />
      )}
    </View>
  );
}

// An import may bring two entries of one id; the place keeps their rows apart.
const keyOf = (record: ListEntry, index: number) => `${record.id}#${index}`;

/**
 * Stands between two rows of one month and not after the last, as the layout assumes. Being
 * declared outside ListContent, it stays the same component type on every render, so the
 * separators are not mounted anew.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Some of these sizes are also counted in ESTIMATES and must change together with it: the gap
 * height is its gap, and the content's paddingTop is its top. If they drift apart, the computed
 * offsets no longer match the drawn rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topFrame: { flexGrow: 0, flexShrink: 0, maxHeight: '55%' },
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.md },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.xs,
  },
  count: { flexShrink: 1, fontSize: 13.5, fontWeight: '600', color: colors.textMuted },
  sum: { fontSize: 16, fontWeight: '800', color: colors.text },
  padded: { padding: spacing.lg },
  none: { fontSize: 14, color: colors.textMuted, textAlign: 'center', paddingVertical: spacing.sm },
  list: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  gap: { height: spacing.sm },
  sectionHead: { paddingTop: spacing.md },
});
