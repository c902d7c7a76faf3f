import { StyleSheet, Text } from 'react-native';

import { Card, spacing, typography } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';

export interface OwnBookCardProps {
  text: string;
  saveLabel: string;
  saving: boolean;
  onSave: () => void;
}

/** The book this phone kept apart when it joined: still here, and how to take it away as a file. */
export function OwnBookCard({ text, saveLabel, saving, onSave }: OwnBookCardProps) {
  return (
    <Card style={styles.card} testID="own-book-card">
      <Text style={styles.body}>{text}</Text>
      <ActionButton
        label={saveLabel}
        tone="secondary"
        busy={saving}
        onPress={onSave}
        testID="save-own-book"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  body: { ...typography.body },
});
