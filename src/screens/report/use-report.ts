import { useCallback, useState } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { errorText } from '@/lib/error-text';
import { removeQuietly } from '@/store/cached-files';
import { useStore, useStoreHandle } from '@/store/store-provider';
import { seasonReportCsv } from '@/store/report-csv';
import { seasonReportHtml } from '@/store/report-html';
import { reportFileName } from '@/store/report-texts';
import { buildSeasonReport, type ReportFilter, type ReportPeriod } from '@/store/season-report';

import { filterName, reportTexts } from './report-choices';
import { useSingleRun } from '../shared/use-single-run';

export type ReportFormat = 'csv' | 'pdf';

/** How a report run ended. */
export type ReportOutcome =
  | { kind: 'shared' }
  /** The period holds no entries: no file was made. */
  | { kind: 'empty' }
  | { kind: 'failed'; format: ReportFormat; message: string }
  /** Pressed while a run was under way, or the screen went away. */
  | { kind: 'ignored' };

export interface ReportChoice {
  period: ReportPeriod;
  filter: ReportFilter;
  /** Entries left out (the samples, unless asked for). */
  leaveOut?: ReadonlySet<string>;
}

export interface ReportRun {
  /** The format being made, or none. */
  running: ReportFormat | null;
  make(format: ReportFormat, choice: ReportChoice): Promise<ReportOutcome>;
}

const IGNORED: ReportOutcome = { kind: 'ignored' };

const MIME: Record<ReportFormat, string> = { csv: 'text/csv', pdf: 'application/pdf' };

/** The season report flow: builds the chosen report and hands it on as CSV or as a printed page. */
export function useReport(): ReportRun {
  const { services } = useStoreHandle();
  const { t, language } = useI18n();
  const records = useStore((s) => s.allRecords);
  const farm = useStore((s) => s.farm);
  const { run } = useSingleRun();
  const [running, setRunning] = useState<ReportFormat | null>(null);

  const make = useCallback(
    (format: ReportFormat, { period, filter, leaveOut }: ReportChoice) =>
      run(async (): Promise<ReportOutcome> => {
        setRunning(format);
        const made: string[] = [];
        try {
          const now = new Date(services.clock.now());
          const request = {
            period,
            filter,
            month: now.getMonth() + 1,
            year: now.getFullYear(),
            leaveOut,
          };
          const report = buildSeasonReport(records, farm.plots, request);
          if (report.rows.length === 0) return { kind: 'empty' };
          const texts = reportTexts(t, {
            period,
            months: report.months,
            filter,
            plots: farm.plots,
            farm,
            count: report.rows.length,
            total: report.grandTotal,
            now,
            language,
          });
          const name = reportFileName(period, filterName(filter, farm.plots), now, format);
          const location = `${services.files.cacheDirectory}${name}`;
          // Every file made for the report goes once it is handed over, or when making it fails.
          made.push(location);
          if (format === 'csv') {
            await services.files.writeText(location, seasonReportCsv(report, texts));
          } else {
            const html = seasonReportHtml(report, texts, {
              language,
              documentTitle: name.replace(/\.pdf$/, ''),
            });
            const printed = await services.printing.printPage(html);
            // The browser's print dialog has done the whole job; a phone hands over a file.
            if (printed.kind === 'dialog') return { kind: 'shared' };
            made.push(printed.location);
            // Under its own name, so the bank officer's inbox shows what it is.
            await services.files.copyFile(printed.location, location);
          }
          await services.sharing.shareFile(location, {
            mimeType: MIME[format],
            dialogTitle: t('report.title'),
          });
          return { kind: 'shared' };
        } catch (error) {
          return { kind: 'failed', format, message: errorText(error) };
        } finally {
          await removeQuietly(services.files, made);
          setRunning(null);
        }
      }, IGNORED),
    [run, services, records, farm, t, language],
  );

  return { running, make };
}
