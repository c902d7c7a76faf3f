/*
 * Checks the printable page as a string, without a browser. One farm with markup in its item, tag
 * and details is built into a page that the escaping and the amount tests share, while the empty
 * period gets a page of its own.
 */
import { escapeHtml, seasonReportHtml } from './report-html';
import { buildSeasonReport } from './season-report';
import { ENGLISH_TEXTS, entry, PLOTS } from './season-report.test-kit';

describe('the printed report', () => {
  it('escapes every character HTML gives a meaning', () => {
    // The ampersand of an already escaped "&amp;" is escaped again, because the input counts as
    // plain text and must print exactly as typed.
    expect(escapeHtml(`<b a="1" c='2'>&amp;</b>`)).toBe(
      '&lt;b a=&quot;1&quot; c=&#39;2&#39;&gt;&amp;amp;&lt;/b&gt;',
    );
  });

  const hostile = '<img src=x onerror="alert(1)">';
  const farm = [
    entry('a', {
      item: hostile,
      amount: 190000,
      tag1: '<script>',
      tag2: 'Tom & Co',
      details: "it's",
    }),
    entry('b', { item: 'Seeds', amount: 1234567, plotId: 'plot-east' }),
  ];
  const report = buildSeasonReport(farm, PLOTS, { period: 'all', month: 5, year: 2026 });
  // The shared English texts have no farm or filter line, so both are added here, with characters
  // that need escaping.
  const html = seasonReportHtml(
    report,
    { ...ENGLISH_TEXTS, farmLine: 'Farm: <Hosahalli>', filterLine: 'Only: "East"' },
    { language: 'ta', documentTitle: 'fieldory-report-all-2026-05-01' },
  );

  it('prints users’ texts as letters, never as markup', () => {
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(html).toContain('Tom &amp; Co');
    expect(html).toContain('Farm: &lt;Hosahalli&gt;');
    expect(html).toContain('Only: &quot;East&quot;');
  });

  it('shows rupees in Indian grouping, the totals and the language of the page', () => {
    expect(html).toContain('<html lang="ta">');
    expect(html).toContain('<title>fieldory-report-all-2026-05-01</title>');
    // Indian grouping takes the last three digits, then pairs. The third figure is the grand
    // total: 190000 + 1234567 = 1424567.
    for (const amount of ['₹1,90,000', '₹12,34,567', '₹14,24,567']) expect(html).toContain(amount);
    for (const title of [
      'Totals by category',
      'Totals by crop tag',
      'Totals by plot',
      'No crop tag',
    ]) {
      expect(html).toContain(title);
    }
  });

  it('says so when the period holds no entries', () => {
    const empty = buildSeasonReport([], PLOTS, { period: 'thisMonth', month: 5, year: 2026 });
    const page = seasonReportHtml(empty, ENGLISH_TEXTS, { language: 'en', documentTitle: 'x' });
    expect(page).toContain('No entries in this period.');
    // The opening bracket matters: the style sheet holds the word "table" on an empty page too.
    expect(page).not.toContain('<table');
  });
});
