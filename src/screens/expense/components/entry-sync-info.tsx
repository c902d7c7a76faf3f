/*
 * Lists an entry's open conflicts above the lines naming its authors, and passes each answer up
 * together with the note it belongs to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/shell/theme';

import type { ConflictNote } from '../entry-sync';
import { ConflictBox } from './conflict-box';

export interface EntrySyncInfoProps {
  /**
   * Each id must be unique within the list, as it keys the box.
   */
  notes: readonly ConflictNote[];
  /**
   * Finished lines; each is also its own key, so two equal lines would clash.
   */
  authors: readonly string[];
  /**
   * keepEntry and letGo replace keepMine and keepTheirs when the note's kind is deleted.
   */
  labels: {
    title: string;
    keepMine: string;
    keepTheirs: string;
    keepEntry: string;
    letGo: string;
  };
  onAnswer: (note: ConflictNote, choice: 'mine' | 'theirs') => void;
}

/** The group's side of an entry: open questions first, then who added and changed it. */
export function EntrySyncInfo({ notes, authors, labels, onAnswer }: EntrySyncInfoProps) {
  // With nothing to tell, not even the empty wrapper is drawn, so the parent's layout gets no
  // stray gap.
  if (notes.length === 0 && authors.length === 0) return null;
  return (
    <View style={styles.wrap} testID="entry-sync">
      {notes.map((note) => (
        <ConflictBox
          key={note.id}
          title={labels.title}
          text={note.text}
          mineLabel={note.kind === 'deleted' ? labels.keepEntry : labels.keepMine}
          theirsLabel={note.kind === 'deleted' ? labels.letGo : labels.keepTheirs}
          onMine={() => onAnswer(note, 'mine')}
          onTheirs={() => onAnswer(note, 'theirs')}
          testID={`conflict-${note.kind}`}
        />
      ))}
      {authors.map((line) => (
        <Text key={line} style={styles.author}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing.sm },
  author: { ...typography.caption, color: colors.textMuted },
});
