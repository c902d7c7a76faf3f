/*
 * Draws the form for joining a group: the invite code, the person's name, sometimes a server
 * address, and a choice about the book already on this phone. The parent owns the values and
 * passes them in, and each edit or tap goes back through a callback. Two props decide which parts
 * appear: the server field is left out when server is null, and the question about the book when
 * ownBook is null. The join button stays disabled until there is a code and any question shown has
 * been answered.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, radius, SectionHeader, spacing, typography } from '@/shell/theme';
import type { BookChoice } from '@/shell/sync/use-group-server';

import { ActionButton } from '../../shared/components/action-button';
import { Field } from '../../shared/components/field';

/**
 * An empty server text is not the same as null: it still shows the field, ready to be filled in.
 * Neither an empty name nor an empty server holds back the join button.
 */
export interface JoinCardProps {
  code: string;
  name: string;
  /** Shown when neither the app's settings nor the invite text name a server. */
  server: string | null;
  /** What this phone's own book holds; null when it is empty and nothing needs asking. */
  ownBook: { entries: number; crops: number } | null;
  /**
   * Null until one of the options is picked, so neither starts out marked and the person has to
   * decide.
   */
  choice: BookChoice | null;
  /**
   * Turns the join button busy and gives it the "joining" label.
   */
  joining: boolean;
  onChangeCode: (text: string) => void;
  onChangeName: (text: string) => void;
  onChangeServer: (text: string) => void;
  onChoose: (choice: BookChoice) => void;
  onJoin: () => void;
}

/**
 * The options in the order they are drawn. The label type lists the two message keys themselves,
 * so a misspelt key fails to compile.
 */
const CHOICES: ReadonlyArray<{
  key: BookChoice;
  label: 'group.ownBookMerge' | 'group.ownBookApart';
}> = [
  { key: 'merge', label: 'group.ownBookMerge' },
  { key: 'apart', label: 'group.ownBookApart' },
];

/** Joining someone else's group with the code they sent, and what becomes of this phone's book. */
export function JoinCard(props: JoinCardProps) {
  const { t } = useI18n();
  // With 12 entries and 3 crops on the phone and no choice yet this is true, and Join is blocked;
  // picking merge or apart makes it false. With ownBook null it is false from the start, as
  // nothing is asked.
  const mustChoose = props.ownBook !== null && props.choice === null;
  return (
    <View>
      <SectionHeader title={t('group.joinTitle')} subtitle={t('group.joinSubtitle')} />
      <Card style={styles.card} testID="join-card">
        <Field
          label={t('group.joinCodeLabel')}
          value={props.code}
          placeholder={t('group.joinCodePlaceholder', { example: 'FIEL-ABC234' })}
          onChangeText={props.onChangeCode}
          autoCapitalize="characters"
          testID="join-code"
        />
        <Field
          label={t('group.yourName')}
          value={props.name}
          placeholder={t('group.memberNamePlaceholder')}
          onChangeText={props.onChangeName}
          testID="join-name"
        />
        {props.server !== null ? (
          <Field
            label={t('group.serverLabel')}
            value={props.server}
            placeholder={t('group.serverPlaceholder', { example: 'wss://sync.example.in' })}
            onChangeText={props.onChangeServer}
            autoCapitalize="none"
            keyboardType="url"
            testID="join-server"
          />
        ) : null}
        {props.ownBook ? (
          <View style={styles.choices} role="radiogroup" aria-label={t('group.ownBookTitle')}>
            <Text style={styles.question}>
              {t('group.ownBookQuestion', {
                entries: props.ownBook.entries,
                crops: props.ownBook.crops,
              })}
            </Text>
            {CHOICES.map((choice) => {
              // Comes from the parent's choice, not from the tap itself, so an option is marked
              // only once onChoose has led to a new prop. The one value drives the border, the dot
              // and the state told to screen readers, which keeps them in step.
              const marked = props.choice === choice.key;
              return (
                <Pressable
                  key={choice.key}
                  role="radio"
                  aria-checked={marked}
                  aria-label={t(choice.label)}
                  onPress={() => props.onChoose(choice.key)}
                  style={[styles.choice, marked && styles.marked]}
                  testID={`book-choice-${choice.key}`}
                >
                  <View style={[styles.dot, marked && styles.dotMarked]} />
                  <Text style={styles.choiceText}>{t(choice.label)}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <ActionButton
          label={t('group.join')}
          icon="enter-outline"
          onPress={props.onJoin}
          busy={props.joining}
          busyLabel={t('group.joining')}
          disabled={props.code.trim() === '' || mustChoose}
          testID="join-group"
        />
      </Card>
    </View>
  );
}

/**
 * Shared by the dot's width and height, and halved for its corner radius, which makes it a circle.
 * Changing the size here keeps it round.
 */
const DOT = spacing.md + spacing.xs;

/**
 * The border is 1 wide with or without the mark, and marking changes only colours, so the options
 * do not shift when one is picked.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  choices: { gap: spacing.sm },
  question: { ...typography.body },
  choice: {
    minHeight: spacing.xxl + spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  marked: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: colors.textSubtle,
  },
  dotMarked: { borderColor: colors.primary, backgroundColor: colors.primary },
  choiceText: { ...typography.body, flex: 1 },
});
