/*
 * Draws setup help that folds open and shut. It keeps no state of its own: a press only calls
 * onToggle, and the expanded value the caller then passes decides the label, the chevron and
 * whether the box is mounted at all. The wording comes from the translations, except the
 * configuration message, which is shown as given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';

import { colors } from '../../theme';

export interface TroubleshootingProps {
  expanded: boolean;
  onToggle: () => void;
  /** The service's own words on what is missing; left out when empty. */
  configurationMessage: string;
}

/** The toggle and, while expanded, the setup steps for a sign-in that is not configured. */
export function Troubleshooting({
  expanded,
  onToggle,
  configurationMessage,
}: TroubleshootingProps) {
  const { t } = useI18n();
  // The name changes with the state, from "Troubleshooting" to "Hide troubleshooting" in English,
  // so a lookup by name must use the one that fits.
  const label = t(expanded ? 'signin.hideTroubleshooting' : 'signin.troubleshooting');
  // An empty message gets no Text, since an empty one would still add a gap of 8 to the box. The
  // three steps are joined with line breaks into a single string, so they form one text without
  // that gap between them.
  return (
    <View style={styles.block}>
      <Pressable
        style={styles.toggle}
        onPress={onToggle}
        role="button"
        aria-label={label}
        aria-expanded={expanded}
      >
        <Ionicons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={14}
          color={colors.textMuted}
        />
        <Text style={styles.toggleText}>{label}</Text>
      </Pressable>
      {expanded ? (
        <View style={styles.box} testID="setup-box">
          <Text style={styles.title}>{t('signin.setupTitle')}</Text>
          {configurationMessage !== '' ? (
            <Text style={styles.text} testID="configuration-message">
              {configurationMessage}
            </Text>
          ) : null}
          <Text style={styles.text}>
            {`${t('signin.setupStep1')}\n${t('signin.setupStep2')}\n${t('signin.setupStep3')}`}
          </Text>
          <Text style={styles.text}>{t('signin.setupMore')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum height of 44 keeps the small label easy to press.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  toggleText: { fontSize: 12.5, fontWeight: '700', color: colors.textMuted },
  box: {
    alignSelf: 'stretch',
    gap: 8,
    marginTop: 6,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  title: { fontSize: 13, fontWeight: '800', color: colors.text },
  text: { fontSize: 12.5, lineHeight: 18, color: colors.textMuted },
});
