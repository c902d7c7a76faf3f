/*
 * Offers export and import of the book and shows the outcome of the last run that had something to
 * say. useExport and useImport do the work and report whether they are running; the screen turns
 * their results into a message and keeps it in one shared state. Both running flags feed both
 * buttons, so while one run is under way the other cannot be started. Below the buttons come the
 * report passed in by the caller and a fixed list of what an export holds.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import type { MessageKey } from '@/i18n/translate';
import { Card, colors, SectionHeader, spacing, typography } from '@/shell/theme';
import { useStore } from '@/store/store-provider';

import { ActionButton } from '../shared/components/action-button';
import { MessageBox } from '../shared/components/message-box';
import { exportErrorText, importMessage, type TransferMessage } from '../shared/transfer-messages';
import { useExport } from '../shared/use-export';
import { useImport } from './use-import';

/**
 * Holds message keys and not texts, because the translation depends on the current language and t
 * exists only inside the component. The keys also serve as React keys, so each may appear only
 * once.
 */
const EXPORTED_ITEMS: readonly MessageKey[] = [
  'transfer.itemExpenses',
  'transfer.itemReceipts',
  'transfer.itemTags',
  'transfer.itemFarm',
  'transfer.itemCrops',
];

export interface TransferScreenProps {
  /** Drawn between the backup card and the list of what an export holds: the season report. */
  report?: ReactNode;
}

/** Backs the book up to a JSON file and merges such a file back. */
export function TransferScreen({ report }: TransferScreenProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const recordCount = useStore((s) => s.allRecords.length);
  const cropCount = useStore((s) => s.crops.length);
  const exporter = useExport();
  const importer = useImport();
  // Stays until the next message replaces it; a cancelled pick or a good export leaves it.
  const [message, setMessage] = useState<TransferMessage | null>(null);
  // Each button is disabled by busy && !own.running. During an export the export button thus shows
  // its working label and is not marked disabled, while the import button is disabled; during an
  // import it is the other way round.
  const busy = exporter.running || importer.running;

  // The button does not wait for this promise, so nobody would catch a rejection. A failure has to
  // come back as an outcome that exportErrorText can turn into text; no text means there is
  // nothing to show, and the old message stays.
  const exportJson = async () => {
    const error = exportErrorText(await exporter.exportBook(), t, 'transfer.exportFailed');
    if (error) setMessage({ text: error, tone: 'error' });
  };

  // Unlike an export, an import also has a message for success, so the tone comes with the message
  // instead of being fixed here. A cancelled pick gives none.
  const importJson = async () => {
    const next = importMessage(await importer.importFile(), t);
    if (next) setMessage(next);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      testID="transfer-screen"
    >
      <View>
        <SectionHeader title={t('transfer.title')} subtitle={t('transfer.subtitle')} />
        <Card style={styles.card}>
          <Text style={styles.body}>
            {t('transfer.description', { records: recordCount, crops: cropCount })}
          </Text>
          <View style={styles.buttons}>
            <ActionButton
              grow
              label={t('transfer.exportJson')}
              icon="share-outline"
              onPress={() => void exportJson()}
              busy={exporter.running}
              busyLabel={t('common.working')}
              // One run at a time: an export taken mid-import would miss what the import brings.
              disabled={busy && !exporter.running}
              testID="export-json"
            />
            <ActionButton
              grow
              label={t('transfer.importJson')}
              icon="download-outline"
              tone="secondary"
              onPress={() => void importJson()}
              busy={importer.running}
              busyLabel={t('common.working')}
              disabled={busy && !importer.running}
              testID="import-json"
            />
          </View>
          {message ? (
            <MessageBox text={message.text} tone={message.tone} testID="transfer-message" />
          ) : null}
        </Card>
      </View>
      {report}
      <View>
        <SectionHeader
          title={t('transfer.whatExported')}
          subtitle={t('transfer.whatExportedSubtitle')}
        />
        <Card style={styles.card}>
          {EXPORTED_ITEMS.map((key) => (
            <Text key={key} style={styles.body}>
              {t(key)}
            </Text>
          ))}
          <Text style={styles.hint}>{t('transfer.hint')}</Text>
        </Card>
      </View>
    </ScrollView>
  );
}

/**
 * The content's padding applies to all sides, but the screen sets paddingBottom inline to add the
 * device's bottom inset, so a change to the bottom space belongs there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.md },
  body: { ...typography.body },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  hint: { ...typography.caption },
});
