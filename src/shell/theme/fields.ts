import type { TextStyle } from 'react-native';

import { colors, radius, spacing, typography } from './tokens';

/** The box of every text field: one look for the farmer across the forms. */
export const fieldBox: TextStyle = {
  ...typography.body,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radius.md,
  backgroundColor: colors.surface,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm + spacing.xs / 2,
};

/** The caption in capitals over a field or a group of choices. */
export const fieldCaption: TextStyle = {
  ...typography.caption,
  fontWeight: '700',
  textTransform: 'uppercase',
  letterSpacing: 0.5,
  marginBottom: spacing.xs + 2,
};
