// The season report as a page to print or keep as a PDF. Every text that
// came from the user or the book is escaped: an item named "<script>" is
// printed as those letters, never run.
import { formatDay } from '@/lib/local-dates';

import { formatIndianNumber, formatINR } from './format';
import type { LabelledTotal } from './record-sums';
import { reportNames, type ReportTexts } from './report-texts';
import { perAcreRows } from './report-totals';
import type { IncomeRow, ReportRow, SeasonReport } from './season-report';

/**
 * The keys must match the characters in the pattern of escapeHtml. A character matched there but
 * absent here would be printed as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as HTML shows it, in an element or an attribute alike. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands of freshly written entities are not escaped a second
  // time: "<" ends as "&lt;", not "&amp;lt;".
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * Escapes its text itself, so callers pass raw text; text escaped beforehand would show its
 * entities on the page. The class name goes in as it is and must stay a fixed word from this code.
 */
const cell = (text: string, className?: string) =>
  `<td${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</td>`;
const head = (text: string, className?: string) =>
  `<th${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</th>`;

/** The entry's day in the page's language; the label as written where the day is unknown. */
function dayShown(row: Pick<ReportRow, 'date' | 'dateLabel'>, language: string): string {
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
    cell(row.details, 'notes'),
    cell(row.comments, 'notes'),
  ].join('')}</tr>`;
}

function incomeRow(row: IncomeRow, texts: ReportTexts, language: string): string {
  const names = reportNames(texts);
  return `<tr>${[
    cell(dayShown(row, language), 'date'),
    cell(row.item),
    cell(row.category === '' ? texts.income.noCategory : row.category),
    cell(row.cropTag === '' ? '' : names.tag(row.cropTag)),
    cell(names.plot(row.plot)),
    cell(formatINR(row.amount), 'amount'),
    cell(row.comments, 'notes'),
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
  return `<h3>${escapeHtml(title)}</h3><table class="totals"><thead><tr>${head(label)}${head(amount, 'amount')}</tr></thead><tbody>${rows}</tbody></table>`;
}

/** Each crop's cost and harvest per acre of its plot. */
function perAcreTable(report: SeasonReport, texts: ReportTexts): string {
  if (report.perAcre.length === 0) return '';
  const rows = perAcreRows(report, texts)
    .map(
      (row) =>
        `<tr>${cell(row.label)}${cell(
          row.unit === undefined
            ? formatINR(row.value)
            : `${formatIndianNumber(row.value)} ${row.unit}`,
          'amount',
        )}</tr>`,
    )
    .join('');
  return `<h3>${escapeHtml(texts.perAcre.title)}</h3><table class="totals"><tbody>${rows}</tbody></table>`;
}

/** Only a photo carried whole in the page may be shown: nothing is fetched from elsewhere. */
const PHOTO_DATA = /^data:image\/(?:jpeg|jpg|png|webp|gif);base64,[A-Za-z0-9+/]+=*$/;

/** Each photographed entry's line with its receipt, small, beneath it. */
function photoAppendix(
  rows: readonly ReportRow[],
  photos: ReadonlyMap<string, string>,
  texts: ReportTexts,
  language: string,
): string {
  const figures = rows
    .map((row) => {
      const photo = photos.get(row.id);
      if (!photo || !PHOTO_DATA.test(photo)) return '';
      const caption = `${dayShown(row, language)} · ${row.item} · ${formatINR(row.amount)}`;
      return `<figure><figcaption>${escapeHtml(caption)}</figcaption><img src="${escapeHtml(photo)}" alt="${escapeHtml(caption)}"></figure>`;
    })
    .filter(Boolean);
  if (figures.length === 0) return '';
  return `<section class="photos"><h2>${escapeHtml(texts.photosTitle)}</h2>${figures.join('')}</section>`;
}

/** The fonts of each script, the page's own first, so every letter finds one that shapes it. */
const SCRIPT_FONTS: Record<string, string[]> = {
  hi: ['Noto Sans Devanagari', 'Lohit Devanagari', 'Mangal'],
  kn: ['Noto Sans Kannada', 'Lohit Kannada', 'Tunga'],
  ta: ['Noto Sans Tamil', 'Lohit Tamil', 'Latha'],
  te: ['Noto Sans Telugu', 'Lohit Telugu', 'Gautami'],
};

/** The font list of a page in the language. */
export function fontFamilies(language: string): string {
  const own = SCRIPT_FONTS[language] ?? [];
  const others = Object.entries(SCRIPT_FONTS)
    .filter(([code]) => code !== language)
    .flatMap(([, fonts]) => fonts);
  return [
    ...['Noto Sans', ...own, ...others, 'Nirmala UI'].map((font) => `'${font}'`),
    'sans-serif',
  ].join(', ');
}

// The table head is repeated on each printed page; the totals come once, after
// every entry, never as a table foot a printer would repeat like a page subtotal.
// Page numbers sit in the page's bottom margin where the print engine draws
// margin boxes (Chromium, so Android's WebView and the browser).
const STYLE = `
@page { size: A4; margin: 14mm 12mm 16mm; @bottom-center { content: counter(page) " / " counter(pages); font-size: 9pt; color: #4a574a; } }
* { box-sizing: border-box; }
body { color: #1f2a1f; font-size: 10pt; margin: 0; }
h1 { font-size: 18pt; margin: 0 0 4pt; color: #2e6b34; }
h2 { font-size: 13pt; margin: 16pt 0 4pt; break-after: avoid; }
h3 { font-size: 11pt; margin: 10pt 0 4pt; break-after: avoid; }
.meta { margin: 0 0 10pt; line-height: 1.5; }
table { border-collapse: collapse; width: 100%; }
table.totals { width: auto; min-width: 50%; }
th, td { border: 1px solid #c9d3c6; padding: 3pt 4pt; text-align: left; vertical-align: top; }
table.entries { font-size: 9pt; line-height: 1.35; }
th { background: #eef4ec; }
td.amount, th.amount { text-align: right; white-space: nowrap; }
td.date { white-space: nowrap; }
td.notes { white-space: pre-wrap; }
thead { display: table-header-group; }
tr, figure { break-inside: avoid; page-break-inside: avoid; }
table.sums td { font-weight: bold; }
figure { margin: 0 0 10pt; }
figcaption { margin: 0 0 3pt; }
figure img { max-width: 45mm; max-height: 60mm; border: 1px solid #c9d3c6; }
`;

export interface ReportPage {
  /** The page's language code, so the browser shapes and hyphenates its script right. */
  language: string;
  /** The page title; browsers offer it as the PDF's file name. */
  documentTitle: string;
  /** Receipt photos as data URIs by entry id, for the appendix; none leaves it out. */
  photos?: ReadonlyMap<string, string>;
}

function entriesTable(report: SeasonReport, texts: ReportTexts, language: string): string {
  const { columns } = texts;
  if (report.rows.length === 0) return `<p>${escapeHtml(texts.empty)}</p>`;
  return `<table class="entries"><thead><tr>${[
    head(columns.date),
    head(columns.item),
    head(columns.category),
    head(columns.cropTag),
    head(columns.plot),
    head(columns.amount, 'amount'),
    head(columns.shared),
    head(columns.details),
    head(columns.comments),
  ].join('')}</tr></thead><tbody>${report.rows
    .map((row) => entryRow(row, texts, language))
    .join('')}</tbody></table>`;
}

function incomeTable(report: SeasonReport, texts: ReportTexts, language: string): string {
  const { columns } = texts;
  const { rows } = report.income;
  if (rows.length === 0) return '';
  return `<h2>${escapeHtml(texts.income.title)}</h2><table class="entries"><thead><tr>${[
    head(columns.date),
    // An income entry's text is what was sold and to whom, not what money went on.
    head(columns.details),
    head(columns.category),
    head(columns.cropTag),
    head(columns.plot),
    head(columns.amount, 'amount'),
    head(columns.comments),
  ].join(
    '',
  )}</tr></thead><tbody>${rows.map((row) => incomeRow(row, texts, language)).join('')}</tbody></table>`;
}

/** The sums that close the report: what was spent and, with income, what came in and the profit. */
function closingSums(report: SeasonReport, texts: ReportTexts): string {
  const line = (label: string, value: number) =>
    `<tr>${cell(label)}${cell(formatINR(value), 'amount')}</tr>`;
  const lines =
    report.income.rows.length === 0
      ? [line(texts.grandTotal, report.grandTotal)]
      : [
          line(texts.expenseTotal, report.grandTotal),
          line(texts.incomeTotal, report.income.total),
          line(texts.profit, report.profit),
        ];
  return `<table class="totals sums"><tbody>${lines.join('')}</tbody></table>`;
}

function totalsSection(report: SeasonReport, texts: ReportTexts): string {
  const { columns, income } = texts;
  if (report.rows.length === 0 && report.income.rows.length === 0) return '';
  const names = reportNames(texts);
  const asItIs = (name: string) => name;
  const expenses =
    report.rows.length === 0
      ? []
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
        ];
  const earned =
    report.income.rows.length === 0
      ? []
      : [
          totalsTable(
            income.byCategory,
            columns.category,
            columns.amount,
            report.income.byCategory,
            asItIs,
            income.noCategory,
          ),
          totalsTable(
            income.byCrop,
            columns.cropTag,
            columns.amount,
            report.income.byCrop,
            names.tag,
            texts.noCropTag,
          ),
          totalsTable(
            income.byPlot,
            columns.plot,
            columns.amount,
            report.income.byPlot,
            names.plot,
          ),
        ];
  return `<section class="totals"><h2>${escapeHtml(texts.totalsTitle)}</h2>${[
    ...expenses,
    ...earned,
    perAcreTable(report, texts),
    closingSums(report, texts),
  ].join('')}</section>`;
}

/** The whole report as one self-contained HTML page: no scripts, no outside files. */
export function seasonReportHtml(
  report: SeasonReport,
  texts: ReportTexts,
  page: ReportPage,
): string {
  const meta = [
    texts.farmLine,
    texts.farmerLine,
    texts.periodLine,
    texts.filterLine,
    texts.madeOnLine,
    texts.entriesLine,
    texts.receiptsLine,
  ]
    .filter((line): line is string => Boolean(line))
    .map(escapeHtml)
    .join('<br>');
  const photos = page.photos ? photoAppendix(report.rows, page.photos, texts, page.language) : '';
  const style = `${STYLE}body { font-family: ${fontFamilies(page.language)}; }`;
  return `<!DOCTYPE html><html lang="${escapeHtml(page.language)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(
    page.documentTitle,
  )}</title><style>${style}</style></head><body><h1>${escapeHtml(texts.title)}</h1><p class="meta">${meta}</p>${entriesTable(
    report,
    texts,
    page.language,
  )}${incomeTable(report, texts, page.language)}${totalsSection(report, texts)}${photos}</body></html>`;
}
