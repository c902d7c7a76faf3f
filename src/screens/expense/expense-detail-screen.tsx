/*
 * Shows the entry whose id is in the route and lets the farmer edit it, delete it, answer the
 * group's questions about it and look at its receipt. Record, questions and authors are read from
 * the store, and detailLines, conflictNotes and authorLines turn them into text, so the component
 * itself keeps only which overlay is open. Writes go back through the store and return here as a
 * redraw. When the id finds no record, a short notice with a way back is drawn instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader, spacing } from '@/shell/theme';
import { hasReceipt } from '@/store/receipts';
import { useStore } from '@/store/store-provider';

import { DetailHeader } from '../shared/components/detail-header';
import { Row } from '../shared/components/detail-row';
import { DetailSummary } from './components/detail-summary';
import { EntrySyncInfo } from './components/entry-sync-info';
import { ReceiptPhoto } from '../shared/components/receipt-photo';
import { ReceiptViewer } from '../shared/components/receipt-viewer';
import { authorLines, conflictNotes } from './entry-sync';
import { detailLines, provenanceLine } from './expense-detail';
import { isCreatedInApp } from './expense-form';
import { ExpenseFormModal } from './expense-form-modal';
import { useReceiptImage } from '../shared/use-receipt-image';
import { useShownPlotName } from '../shared/use-shown-plot-name';

/**
 * One value for both overlays, so the form and the viewer cannot be open together; null means
 * neither is.
 */
type Open = 'edit' | 'viewer' | null;

/** One entry with every field, where it comes from and its receipt; Edit and Delete. */
export function ExpenseDetail() {
  // The language is needed next to t, because dates are formatted from it and not from a message
  // key.
  const { t, language } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The parameter may come as a list, whose parts are joined again: ['a', 'b'] becomes 'a/b'. A
  // missing one becomes an empty string, so the lookups below still get a string.
  const id = Array.isArray(params.id) ? params.id.join('/') : (params.id ?? '');
  // Looked up on every draw, so an edit, an import or a wipe shows at once.
  const record = useStore((s) => s.getRecord(id));
  // Serves both the Plot line and the plot names inside the group's questions, so the two read
  // alike.
  const plotName = useShownPlotName();
  const deleteRecord = useStore((s) => s.deleteRecord);
  const sample = useStore((s) => s.sampleIds.has(id));
  // Takes the whole list and leaves the narrowing to conflictNotes. Filtering inside the selector
  // would produce a new array on each call.
  const conflicts = useStore((s) => s.groupConflicts);
  // Undefined for an entry without known authors; authorLines then returns no lines.
  const authors = useStore((s) => s.entryAuthors[id]);
  const resolveConflict = useStore((s) => s.resolveGroupConflict);
  const [open, setOpen] = useState<Open>(null);
  // Called before the early return below and given undefined when there is no record, because
  // hooks must run in the same order on each draw.
  const receipt = useReceiptImage(record?.receiptUri);

  // Opened from a link there may be nothing to go back to; the dashboard is then the way out.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // Reached for an unknown id, and also when the entry disappears while it is open. It must stay
  // below the hooks.
  if (!record) {
    return (
      <View style={styles.notFound} testID="detail-not-found">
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
    // The record was captured by this draw, so its id stays readable even though the store drops
    // the entry.
    deleteRecord(record.id);
    goBack();
  };

  // The form and the viewer sit beside the scroll view and are switched by their visible flag. The
  // viewer gets a null uri unless the receipt's state is shown.
  return (
    <View style={styles.screen} testID="expense-detail">
      <DetailHeader
        title={t(isCreatedInApp(record.id) ? 'detail.newEntry' : 'detail.title')}
        backLabel={t('detail.back')}
        onBack={goBack}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        testID="expense-detail-scroll"
      >
        <DetailSummary
          record={record}
          provenance={provenanceLine(record.id, t)}
          sample={sample}
          onEdit={() => setOpen('edit')}
          onDelete={remove}
        />
        <EntrySyncInfo
          notes={conflictNotes(conflicts, record.id, t, plotName)}
          authors={authorLines(authors, t, language)}
          labels={{
            title: t('groupBook.title'),
            keepMine: t('groupBook.keepMine'),
            keepTheirs: t('groupBook.keepTheirs'),
            keepEntry: t('groupBook.keepEntry'),
            letGo: t('groupBook.letGo'),
          }}
          onAnswer={(note, choice) => {
            // Takes the question's id, not the entry's, since one entry can have several questions
            // open. After a 'changed' question the entry remains whichever answer is given, so
            // only letting go of a deleted one leaves the screen.
            resolveConflict(note.id, choice);
            // The entry is gone then, as after Delete: the frame offers it back.
            if (note.kind === 'deleted' && choice === 'theirs') goBack();
          }}
        />
        <View>
          <SectionHeader title={t('detail.allFields')} subtitle={t('detail.allFieldsSubtitle')} />
          <Card style={styles.rows} testID="detail-fields">
            {detailLines(record, plotName(record.plotId), t, language).map((line, i, all) => (
              <Row
                key={line.labelKey}
                label={t(line.labelKey)}
                value={line.value}
                last={i === all.length - 1}
              />
            ))}
          </Card>
        </View>
        {hasReceipt(record.receiptUri) ? (
          <View testID="detail-receipt">
            <SectionHeader title={t('detail.receipt')} />
            <Card>
              <ReceiptPhoto
                view={receipt}
                label={t('detail.receipt')}
                missingText={t('detail.receiptMissing')}
                height={200}
                onPress={receipt.state === 'shown' ? () => setOpen('viewer') : undefined}
                testID="detail-receipt-photo"
              />
            </Card>
          </View>
        ) : null}
      </ScrollView>
      <ExpenseFormModal visible={open === 'edit'} record={record} onClose={() => setOpen(null)} />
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
 * The bottom padding of content is overridden where it is used, with the safe area inset added.
 * notFound sets its own background because it is drawn in place of screen, not inside it.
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
