// The season report as a page to print or keep as a PDF. Every text that
// came from the user or the book is escaped: an item named "<script>" is
// printed as those letters, never run.
import { formatDay } from '@/lib/local-dates';

import { formatINR } from './format';
import type { LabelledTotal } from './record-sums';
import { reportNames, type ReportTexts } from './report-texts';
import type { ReportRow, SeasonReport } from './season-report';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as HTML shows it, in an element or an attribute alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

const cell = (text: string, className?: string) =>
  `<td${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</td>`;
const head = (text: string, className?: string) =>
  `<th${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</th>`;

/** The entry's day in the page's language; the label as written where the day is unknown. */
function dayShown(row: ReportRow, language: string): string {
  return language === 'en' || row.date === '' ? row.dateLabel : formatDay(row.date, language);
}

function entryRow(row: ReportRow, texts: ReportTexts, language: string): string {
  const names = reportNames(texts);
  return `<tr>${[
    cell(dayShown(row, language), 'date'),
    cell(row.item),
    cell(names.tag(row.category)),
    cell(row.cropTag === '' ? '' : names.tag(row.cropTag)),
    cell(names.plot(row.plot)),
    cell(formatINR(row.amount), 'amount'),
    cell(row.shared ? texts.yes : texts.no),
    cell(row.details, 'details'),
  ].join('')}</tr>`;
}

function totalsTable(
  title: string,
  label: string,
  amount: string,
  totals: readonly LabelledTotal[],
  shown: (name: string) => string,
  none = '',
): string {
  const rows = totals
    .map(
      (total) =>
        `<tr>${cell(total.label === '' ? none : shown(total.label))}${cell(formatINR(total.value), 'amount')}</tr>`,
    )
    .join('');
  return `<h2>${escapeHtml(title)}</h2><table class="totals"><thead><tr>${head(label)}${head(amount, 'amount')}</tr></thead><tbody>${rows}</tbody></table>`;
}

const STYLE = `
@page { size: A4; margin: 14mm; }
* { box-sizing: border-box; }
body { font-family: 'Noto Sans', 'Noto Sans Tamil', 'Noto Sans Devanagari', 'Noto Sans Kannada', 'Noto Sans Telugu', system-ui, sans-serif; color: #1f2a1f; font-size: 11pt; margin: 0; }
h1 { font-size: 18pt; margin: 0 0 4pt; color: #2e6b34; }
h2 { font-size: 13pt; margin: 16pt 0 4pt; }
.meta { margin: 0 0 10pt; line-height: 1.5; }
table { border-collapse: collapse; width: 100%; }
table.totals { width: auto; min-width: 50%; }
th, td { border: 1px solid #c9d3c6; padding: 3pt 5pt; text-align: left; vertical-align: top; }
th { background: #eef4ec; }
td.amount, th.amount { text-align: right; white-space: nowrap; }
td.date { white-space: nowrap; }
td.details { white-space: pre-wrap; }
tfoot td { font-weight: bold; }
thead { display: table-header-group; }
tr { page-break-inside: avoid; }
`;

export interface ReportPage {
  /** The page's language code, so the browser shapes and hyphenates its script right. */
  language: string;
  /** The page title; browsers offer it as the PDF's file name. */
  documentTitle: string;
}

/** The whole report as one self-contained HTML page: no scripts, no outside files. */
export function seasonReportHtml(
  report: SeasonReport,
  texts: ReportTexts,
  page: ReportPage,
): string {
  const { columns } = texts;
  const names = reportNames(texts);
  const meta = [
    texts.farmLine,
    texts.periodLine,
    texts.filterLine,
    texts.madeOnLine,
    texts.entriesLine,
  ]
    .filter((line): line is string => Boolean(line))
    .map(escapeHtml)
    .join('<br>');
  const entries =
    report.rows.length === 0
      ? `<p>${escapeHtml(texts.empty)}</p>`
      : `<table class="entries"><thead><tr>${[
          head(columns.date),
          head(columns.item),
          head(columns.category),
          head(columns.cropTag),
          head(columns.plot),
          head(columns.amount, 'amount'),
          head(columns.shared),
          head(columns.details),
        ].join('')}</tr></thead><tbody>${report.rows
          .map((row) => entryRow(row, texts, page.language))
          .join('')}</tbody><tfoot><tr><td colspan="5">${escapeHtml(texts.grandTotal)}</td>${cell(
          formatINR(report.grandTotal),
          'amount',
        )}<td colspan="2"></td></tr></tfoot></table>`;
  const totals =
    report.rows.length === 0
      ? ''
      : [
          totalsTable(
            texts.byCategory,
            columns.category,
            columns.amount,
            report.byCategory,
            names.tag,
          ),
          totalsTable(
            texts.byCrop,
            columns.cropTag,
            columns.amount,
            report.byCrop,
            names.tag,
            texts.noCropTag,
          ),
          totalsTable(texts.byPlot, columns.plot, columns.amount, report.byPlot, names.plot),
          `<h2>${escapeHtml(texts.grandTotal)}: ${escapeHtml(formatINR(report.grandTotal))}</h2>`,
        ].join('');
  return `<!DOCTYPE html><html lang="${escapeHtml(page.language)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(
    page.documentTitle,
  )}</title><style>${STYLE}</style></head><body><h1>${escapeHtml(texts.title)}</h1><p class="meta">${meta}</p>${entries}${totals}</body></html>`;
}
