import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shell/theme';

export interface CropSummaryProps {
  name: string;
  /** Plot, sowing date and day, joined by " · ". */
  meta: string;
  stage: string;
  /** Today's task and its kind as shown; none when no task covers today. */
  keyword?: string;
  task?: string;
}

/** The texts of a crop card's header: name, meta line, stage and today's task on one line. */
export function CropSummary({ name, meta, stage, keyword, task }: CropSummaryProps) {
  return (
    <View style={styles.texts}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.meta}>{meta}</Text>
      <View style={styles.stageLine}>
        <View style={styles.dot} />
        <Text style={styles.stage}>{stage}</Text>
      </View>
      {task !== undefined ? (
        <Text style={styles.task} numberOfLines={1} testID="card-task">
          <Text style={styles.keyword}>{keyword ?? ''}</Text>
          {`  ${task}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, minWidth: 0, gap: 3 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  meta: { fontSize: 12, color: colors.textMuted },
  stageLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.primary },
  stage: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: colors.primaryDark },
  task: { fontSize: 12.5, color: colors.textMuted },
  keyword: { fontSize: 11, fontWeight: '800', color: colors.primary },
});
