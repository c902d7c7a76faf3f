import { useCallback, useState } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { errorText } from '@/lib/error-text';
import { useAuth } from '@/shell/auth';
import { removeQuietly } from '@/store/cached-files';
import { seasonReportCsv, seasonReportTotalsCsv } from '@/store/report-csv';
import { seasonReportHtml } from '@/store/report-html';
import type { PeriodRequest } from '@/store/report-periods';
import { cropAcreLines } from '@/store/report-acres';
import { reportIncomeOf, type IncomeWords } from '@/store/report-income';
import { reportFileName } from '@/store/report-texts';
import { seasonReportXlsx } from '@/store/report-xlsx';
import { buildSeasonReport, type ReportFilter, type SeasonReport } from '@/store/season-report';
import { useStore, useStoreHandle } from '@/store/store-provider';

import { filterName } from './report-choices';
import { reportTexts, type ReportFormat } from './report-words';
import { useSingleRun } from '../shared/use-single-run';

export type { ReportFormat } from './report-words';

/** How a report run ended. */
export type ReportOutcome =
  | { kind: 'shared' }
  /** The period holds no entries: no file was made. */
  | { kind: 'empty' }
  | { kind: 'failed'; format: ReportFormat; message: string }
  /** Pressed while a run was under way, or the screen went away. */
  | { kind: 'ignored' };

/** The period as the farmer chose it; today's month and year come from the clock. */
export type PeriodChoice = Omit<PeriodRequest, 'month' | 'year'>;

export interface ReportChoice extends PeriodChoice {
  filter: ReportFilter;
  /** Entries left out (the samples, unless asked for). */
  leaveOut?: ReadonlySet<string>;
  /** The printed report ends with the receipt photos. */
  withPhotos?: boolean;
}

export interface ReportRun {
  /** The format being made, or none. */
  running: ReportFormat | null;
  make(format: ReportFormat, choice: ReportChoice): Promise<ReportOutcome>;
}

const IGNORED: ReportOutcome = { kind: 'ignored' };

const MIME: Record<ReportFormat, string> = {
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
};

/** The season report flow: builds the chosen report and hands it on as CSV, a workbook or a printed page. */
export function useReport(): ReportRun {
  const { services, receipts } = useStoreHandle();
  const { t, language } = useI18n();
  const farmerName = useAuth((auth) => auth.user?.name ?? null);
  const records = useStore((s) => s.allRecords);
  const farm = useStore((s) => s.farm);
  const incomeEntries = useStore((s) => s.incomeEntries);
  const harvests = useStore((s) => s.harvests);
  const crops = useStore((s) => s.crops);
  const { run } = useSingleRun();
  const [running, setRunning] = useState<ReportFormat | null>(null);

  /** Each photographed entry's receipt as a data URI, read one by one; an unreadable one is left out. */
  const photosOf = useCallback(
    async (report: SeasonReport) => {
      const photos = new Map<string, string>();
      for (const row of report.rows) {
        if (!row.receipt) continue;
        const photo = await receipts.receiptToEmbedded(row.receipt);
        if (photo) photos.set(row.id, photo);
      }
      return photos;
    },
    [receipts],
  );

  const make = useCallback(
    (format: ReportFormat, { filter, leaveOut, withPhotos, ...period }: ReportChoice) =>
      run(async (): Promise<ReportOutcome> => {
        setRunning(format);
        const made: string[] = [];
        try {
          const now = new Date(services.clock.now());
          const request = {
            ...period,
            filter,
            month: now.getMonth() + 1,
            year: now.getFullYear(),
            leaveOut,
          };
          const words: IncomeWords = {
            kind: (kind) => t(`income.kind.${kind}`),
            unit: (unit) => t(`income.unit.${unit}`),
          };
          const income = reportIncomeOf(incomeEntries, crops, words);
          const book = { allRecords: records, incomeEntries, harvests, crops, plots: farm.plots };
          const report = buildSeasonReport(
            records,
            farm.plots,
            request,
            income,
            cropAcreLines(book, request),
          );
          if (report.rows.length === 0 && report.income.rows.length === 0) return { kind: 'empty' };
          const texts = reportTexts(t, {
            request,
            filter,
            plots: farm.plots,
            farm,
            farmerName,
            count: report.rows.length,
            total: report.grandTotal,
            receiptCount: report.receiptCount,
            now,
            language,
          });
          const named = filterName(filter, farm.plots);
          const name = reportFileName(request, named, now, format);
          const location = `${services.files.cacheDirectory}${name}`;
          const share = (at: string) =>
            services.sharing.shareFile(at, {
              mimeType: MIME[format],
              dialogTitle: t('report.title'),
            });
          // Every file made for the report goes once it is handed over, or when making it fails.
          made.push(location);
          if (format === 'csv') {
            await services.files.writeText(location, seasonReportCsv(report, texts));
            const totals = `${services.files.cacheDirectory}${reportFileName(request, named, now, 'csv', 'totals')}`;
            made.push(totals);
            await services.files.writeText(totals, seasonReportTotalsCsv(report, texts));
            await share(location);
            await share(totals);
            return { kind: 'shared' };
          }
          if (format === 'xlsx') {
            await services.files.writeBase64(location, await seasonReportXlsx(report, texts));
          } else {
            const photos = withPhotos ? await photosOf(report) : undefined;
            const html = seasonReportHtml(report, texts, {
              language,
              documentTitle: name.replace(/\.pdf$/, ''),
              photos,
            });
            const printed = await services.printing.printPage(html);
            // The browser's print dialog has done the whole job; a phone hands over a file.
            if (printed.kind === 'dialog') return { kind: 'shared' };
            made.push(printed.location);
            // Under its own name, so the bank officer's inbox shows what it is.
            await services.files.copyFile(printed.location, location);
          }
          await share(location);
          return { kind: 'shared' };
        } catch (error) {
          return { kind: 'failed', format, message: errorText(error) };
        } finally {
          await removeQuietly(services.files, made);
          setRunning(null);
        }
      }, IGNORED),
    [
      run,
      services,
      records,
      farm,
      incomeEntries,
      harvests,
      crops,
      t,
      language,
      farmerName,
      photosOf,
    ],
  );

  return { running, make };
}
