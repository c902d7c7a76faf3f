/*
 * Shows the income entry whose id is in the route and starts its edit or delete. The entry is
 * selected from the store, incomeLines turns it into rows, and one open value decides whether the
 * form or the receipt viewer lies on top. The hooks all run before the branch for an entry that is
 * not found, because React needs the same hooks on each render and an entry can go away while the
 * screen is up.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { formatDay } from '@/lib/local-dates';
import { Card, colors, SectionHeader, spacing } from '@/shell/theme';
import { formatINR } from '@/store/format';
import { hasReceipt } from '@/store/receipts';
import { useStore } from '@/store/store-provider';

import { DetailHeader } from '../shared/components/detail-header';
import { Row } from '../shared/components/detail-row';
import { ReceiptPhoto } from '../shared/components/receipt-photo';
import { ReceiptViewer } from '../shared/components/receipt-viewer';
import { useReceiptImage } from '../shared/use-receipt-image';
import { useShownPlotName } from '../shared/use-shown-plot-name';
import { IncomeSummary } from './components/income-summary';
import { incomeTitle } from '../shared/income-text';
import { incomeLines } from './income-detail';
import { IncomeFormModal } from './income-form-modal';

/**
 * One value for both overlays, so the form and the viewer cannot be open together; null means
 * neither.
 */
type Open = 'edit' | 'viewer' | null;

/** One income entry with every field and its receipt; Edit, and Delete with the way back. */
export function IncomeDetail() {
  const { t, language } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // An id that arrives in segments is joined back with slashes: ['a', 'b'] becomes 'a/b'. A
  // missing id becomes an empty string, so the lookup is still given a string.
  const id = Array.isArray(params.id) ? params.id.join('/') : (params.id ?? '');
  // Looked up on every draw, so an edit, an import or a wipe shows at once.
  const entry = useStore((s) => s.getIncome(id));
  const deleteIncome = useStore((s) => s.deleteIncome);
  const plotName = useShownPlotName();
  const [open, setOpen] = useState<Open>(null);
  // The entry may be undefined at this point, hence the optional access; the hook has to run
  // either way.
  const receipt = useReceiptImage(entry?.receiptUri);

  // A screen opened straight from a link has no history to go back to, so the root route then
  // takes its place.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  if (!entry) {
    // Reached when the store gives no entry for the id, which includes one that goes away while
    // this screen is mounted.
    return (
      <View style={styles.notFound} testID="income-not-found">
        <Ionicons name="help-circle-outline" size={48} color={colors.textSubtle} />
        <Text style={styles.notFoundTitle}>{t('detail.notFound')}</Text>
        <Pressable onPress={goBack} role="link" aria-label={t('detail.goBack')}>
          <Text style={styles.link}>{t('detail.goBack')}</Text>
        </Pressable>
      </View>
    );
  }

  // At once: the frame then offers the entry back for a few seconds.
  const remove = () => {
    // The entry is the one this render captured, so leaving afterwards does not depend on the
    // store still finding it.
    deleteIncome(entry.id);
    goBack();
  };
  // The entry holds a plot id, and the line needs the name shown for it; an entry without a plot
  // passes null, which ends as the dash.
  const lines = incomeLines(entry, entry.plotId ? plotName(entry.plotId) : null, t, language);

  // A row's labelKey is also its React key, so no two lines may share one. The receipt section
  // follows hasReceipt, not the loaded image: while the image is not in the shown state the photo
  // has no press action and the viewer gets a null uri. The form modal stays mounted and is
  // switched by visible, since it counts its openings from that.
  return (
    <View style={styles.screen} testID="income-detail">
      <DetailHeader title={t('income.detailTitle')} backLabel={t('detail.back')} onBack={goBack} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        testID="income-detail-scroll"
      >
        <IncomeSummary
          day={formatDay(entry.receivedOn, language)}
          amount={`+${formatINR(entry.amount)}`}
          title={incomeTitle(entry, t)}
          editLabel={t('common.edit')}
          deleteLabel={t('common.delete')}
          onEdit={() => setOpen('edit')}
          onDelete={remove}
        />
        <View>
          <SectionHeader title={t('detail.allFields')} subtitle={t('detail.allFieldsSubtitle')} />
          <Card style={styles.rows} testID="income-fields">
            {lines.map((line, i) => (
              <Row
                key={line.labelKey}
                label={t(line.labelKey)}
                value={line.value}
                last={i === lines.length - 1}
              />
            ))}
          </Card>
        </View>
        {hasReceipt(entry.receiptUri) ? (
          <View testID="income-receipt">
            <SectionHeader title={t('detail.receipt')} />
            <Card>
              <ReceiptPhoto
                view={receipt}
                label={t('detail.receipt')}
                missingText={t('detail.receiptMissing')}
                height={200}
                onPress={receipt.state === 'shown' ? () => setOpen('viewer') : undefined}
                testID="income-receipt-photo"
              />
            </Card>
          </View>
        ) : null}
      </ScrollView>
      <IncomeFormModal visible={open === 'edit'} entry={entry} onClose={() => setOpen(null)} />
      <ReceiptViewer
        visible={open === 'viewer'}
        uri={receipt.state === 'shown' ? receipt.uri : null}
        label={t('detail.receipt')}
        closeLabel={t('common.done')}
        onClose={() => setOpen(null)}
      />
    </View>
  );
}

/**
 * The bottom inset is added at render and overrides the padding of content on that side only.
 * notFound sets the background again because that branch is drawn without the screen style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  rows: { paddingVertical: spacing.xs },
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  notFoundTitle: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  link: { fontSize: 15, fontWeight: '700', color: colors.primary, paddingVertical: spacing.sm },
});
