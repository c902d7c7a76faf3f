/*
 * Lays out a full-screen message with a single button, driven entirely by props: the caller
 * supplies the words, icons and action, and nothing is kept here. `kind` changes only what
 * assistive technology is told, not how the card looks; the look varies through the icon and its
 * colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '../../theme';
import { BrandRow } from './brand-row';

/**
 * Taken from the icon component's own props, so a name missing from its set fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface GateCardProps {
  icon: IconName;
  iconColor: string;
  title: string;
  hint: string;
  /**
   * Serves as both the visible text and the accessible label, so the two stay the same.
   */
  actionLabel: string;
  actionIcon: IconName;
  onAction: () => void;
  /** A failure is announced as an alert; a notice's title is a heading. */
  kind: 'failure' | 'notice';
  testID: string;
}

/** A gate screen of one message and one way on: the brand row over a card on the brand colour. */
export function GateCard(props: GateCardProps) {
  // Exactly one role is given: a failure puts 'alert' on the whole card and none on the title,
  // while a notice puts 'heading' on the title and none on the card.
  const failure = props.kind === 'failure';
  return (
    <View style={styles.screen} testID={props.testID}>
      <BrandRow />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.card} role={failure ? 'alert' : undefined}>
          <Ionicons name={props.icon} size={44} color={props.iconColor} />
          <Text style={styles.message} role={failure ? undefined : 'heading'}>
            {props.title}
          </Text>
          <Text style={styles.hint}>{props.hint}</Text>
          <Pressable
            style={styles.button}
            onPress={props.onAction}
            role="button"
            aria-label={props.actionLabel}
          >
            <Ionicons name={props.actionIcon} size={18} color={colors.surface} />
            <Text style={styles.buttonText}>{props.actionLabel}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card centres its children, so `button` needs its own `alignSelf: 'stretch'` to span the
 * card's width. `flexGrow` on the content centres a short card and still lets a tall one scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  message: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
  },
  hint: { fontSize: 13, lineHeight: 18, color: colors.textMuted, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginTop: 4,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 14.5, fontWeight: '800', color: colors.surface },
});
