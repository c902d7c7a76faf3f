import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, colors, radius, SectionHeader } from '@/shell/theme';
import { formatDayLabel, formatINR } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { tagShown } from '../../shared/expense-meta';
import { SampleMark } from '../../shared/components/sample-mark';
import { Tag } from '../../shared/components/tag';

export interface EntryListProps {
  title: string;
  subtitle: string;
  entries: readonly ExpenseRecord[];
  /** Shown alone when there are no entries. */
  emptyText: string;
  /** Numbers the entries 1, 2, 3 … in small circles. */
  ranked?: boolean;
  /** Opens an entry's detail; absent while there is none to open. */
  onOpen?: (id: string) => void;
  /** Ids of the entries that came with the app as examples, marked with `sampleLabel`. */
  sampleIds?: ReadonlySet<string>;
  sampleLabel?: string;
  /** The UI language the days are written in. */
  language?: string;
}

/** A titled list of entry cards: item, category, day and amount. */
export function EntryList({
  title,
  subtitle,
  entries,
  emptyText,
  ranked,
  onOpen,
  sampleIds,
  sampleLabel = '',
  language = 'en',
}: EntryListProps) {
  return (
    <View>
      <SectionHeader title={title} subtitle={subtitle} />
      {entries.length === 0 ? (
        <Card>
          <Text style={styles.empty}>{emptyText}</Text>
        </Card>
      ) : (
        <View style={styles.list}>
          {entries.map((entry, i) => (
            <EntryCard
              key={entry.id}
              entry={entry}
              place={ranked ? i + 1 : undefined}
              onOpen={onOpen}
              sampleLabel={sampleIds?.has(entry.id) ? sampleLabel : undefined}
              language={language}
            />
          ))}
        </View>
      )}
    </View>
  );
}

interface EntryCardProps {
  entry: ExpenseRecord;
  place?: number;
  onOpen?: (id: string) => void;
  /** Set on an entry that came with the app as an example. */
  sampleLabel?: string;
  language: string;
}

function EntryCard({ entry, place, onOpen, sampleLabel, language }: EntryCardProps) {
  const body = (
    <Card style={styles.card}>
      {place !== undefined ? (
        <View style={styles.place}>
          <Text style={styles.placeText}>{place}</Text>
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.item}>{entry.item}</Text>
        <View style={styles.marks}>
          {sampleLabel ? <SampleMark label={sampleLabel} /> : null}
          {tagShown(entry.tag1) ? <Tag label={entry.tag1} small /> : null}
          <Text style={styles.day}>{formatDayLabel(entry, language)}</Text>
        </View>
      </View>
      <Text style={styles.amount}>{formatINR(entry.amount)}</Text>
    </Card>
  );
  if (!onOpen) return body;
  return (
    <Pressable
      onPress={() => onOpen(entry.id)}
      role="button"
      aria-label={`${entry.item}, ${formatINR(entry.amount)}${sampleLabel ? `, ${sampleLabel}` : ''}`}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 13.5, color: colors.textMuted },
  list: { gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  place: {
    width: 26,
    height: 26,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeText: { fontSize: 12, fontWeight: '800', color: colors.primaryDark },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  item: { fontSize: 14.5, fontWeight: '700', color: colors.text },
  // Texts wrap rather than cut: with the text size turned up a card grows.
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  day: { flexShrink: 1, fontSize: 12, color: colors.textMuted },
  amount: { fontSize: 14.5, fontWeight: '800', color: colors.text },
});
