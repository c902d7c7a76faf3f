import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, radius, spacing, typography } from '@/shell/theme';
import type { ProfitLine, Money } from '@/store/profit';

import { shownLine, shownMoney, type ShownMoney } from '../profit-lines';

// A figure is never narrower than its amount: in the browser, with the text size turned up, the
// figures then wrap onto more rows; on the phone the amount shrinks to fit instead.
const FIGURE_WIDE = (Platform.OS === 'web' ? { minWidth: 'min-content' } : {}) as ViewStyle;

export interface ProfitFiguresProps {
  /** A line with its per-acre share, or a bare sum (the dashboard's season and year). */
  figures: ProfitLine | Money;
  /** Small heading over the figures ("This season · Kharif 2026"). */
  title?: string;
  testID?: string;
}

/** Cost, income and profit (or loss) side by side; under them the same per acre when it is known. */
export function ProfitFigures({ figures, title, testID }: ProfitFiguresProps) {
  const { t } = useI18n();
  const shown =
    'perAcre' in figures ? shownLine(figures) : { whole: shownMoney(figures), perAcre: null };
  const perAcre = shown.perAcre;
  return (
    <View style={styles.box} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.row}>
        <Figure
          label={t('profit.spent')}
          value={shown.whole.spent}
          testID={testID && `${testID}-spent`}
        />
        <Figure
          label={t('profit.earned')}
          value={shown.whole.earned}
          testID={testID && `${testID}-earned`}
        />
        <Figure
          label={t(shown.whole.resultKey)}
          value={shown.whole.result}
          tone={shown.whole.loss ? 'loss' : 'profit'}
          testID={testID && `${testID}-result`}
        />
      </View>
      {perAcre ? (
        <Text style={styles.perAcre} testID={testID && `${testID}-per-acre`}>
          {perAcreText(perAcre, t)}
        </Text>
      ) : null}
    </View>
  );
}

function perAcreText(
  line: ShownMoney & { acres: string },
  t: ReturnType<typeof useI18n>['t'],
): string {
  return t(line.loss ? 'profit.perAcreLoss' : 'profit.perAcreProfit', {
    acres: line.acres,
    spent: line.spent,
    earned: line.earned,
    result: line.result,
  });
}

function Figure({
  label,
  value,
  tone,
  testID,
}: {
  label: string;
  value: string;
  tone?: 'profit' | 'loss';
  testID?: string;
}) {
  return (
    <View style={[styles.figure, FIGURE_WIDE]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, tone === 'profit' && styles.profit, tone === 'loss' && styles.loss]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // On the page's white with a hairline: a loss in danger red reads at 4.5 : 1 only there.
  box: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  title: { ...typography.caption, fontWeight: '700', color: colors.text },
  // Wraps rather than cuts: a long word in Kannada or Tamil takes a line of its own.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  figure: { flexGrow: 1, flexBasis: 90, gap: 2 },
  label: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  value: { fontSize: 16, fontWeight: '800', color: colors.text },
  profit: { color: colors.primaryDark },
  loss: { color: colors.danger },
  perAcre: { ...typography.caption, color: colors.text },
});
