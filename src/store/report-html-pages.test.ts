/*
 * Builds the printed report as one HTML string and checks it by searching that string. Nothing is
 * rendered, so behaviour across pages is tested only through the style rules that ask for it. The
 * groups share one book of three expenses, and a small helper turns a report into HTML with or
 * without photos. Order on paper is checked by comparing positions in the string.
 */
import { fontFamilies, seasonReportHtml } from './report-html';
import { buildSeasonReport, type ReportIncomeEntry } from './season-report';
import { ENGLISH_TEXTS, entry, PLOTS } from './season-report.test-kit';

/**
 * Only the form matters here: an image type, base64 letters and closing padding, which is what the
 * page's photo pattern asks for.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
/**
 * The amounts add up to 5,000, the figure the income group expects as spent. Entry b has no
 * receipt and carries markup in two of its fields.
 */
const book = [
  entry('a', {
    createDate: '2026-05-02',
    item: 'Urea',
    amount: 1200,
    receiptUri: 'file:///r/a.jpg',
  }),
  entry('b', {
    createDate: '2026-05-03',
    item: '<b>Seed</b>',
    amount: 800,
    comments: 'Paid <cash>',
  }),
  entry('c', {
    createDate: '2026-05-04',
    item: 'Tractor',
    amount: 3000,
    receiptUri: 'file:///r/c.jpg',
  }),
];
const report = buildSeasonReport(book, PLOTS, { period: 'thisMonth', month: 5, year: 2026 });
/**
 * Leaving `photos` out differs from passing an empty map: without a map the appendix is never
 * tried, with one each row is looked up by its id.
 */
const page = (photos?: ReadonlyMap<string, string>, built = report) =>
  seasonReportHtml(built, ENGLISH_TEXTS, { language: 'en', documentTitle: 'r', photos });

describe('the printed report across pages', () => {
  const html = page();

  it('repeats the table head on every page and gives the total once, after every entry', () => {
    expect(html).toContain('thead { display: table-header-group; }');
    // A table foot is printed at the bottom of each page, where a total reads like a page subtotal.
    expect(html).not.toContain('<tfoot');
    // Splitting gives one piece more than there are matches, so two pieces mean the label occurs
    // exactly once.
    expect(html.split('Grand total')).toHaveLength(2);
    // Rows run oldest first, so Tractor of 4 May is the last entry.
    expect(html.indexOf('Grand total')).toBeGreaterThan(html.lastIndexOf('Tractor'));
    // With no income in this report, the first closing table tag is the one that ends the entries.
    expect(html.indexOf('<h2>Totals</h2>')).toBeGreaterThan(html.indexOf('</table>'));
  });

  it('numbers the pages "1 / 3" in the page margin', () => {
    // `[^]` matches line breaks as well, so the rule may be spread over several lines.
    expect(html).toMatch(
      /@page \{[^]*@bottom-center \{ content: counter\(page\) " \/ " counter\(pages\);/,
    );
  });

  it('escapes the comments column as it does every text', () => {
    expect(html).toContain('<th>Comments</th>');
    expect(html).toContain('<td class="notes">Paid &lt;cash&gt;</td>');
    expect(html).toContain('&lt;b&gt;Seed&lt;/b&gt;');
  });

  it.each([
    ['ta', "'Noto Sans', 'Noto Sans Tamil', 'Lohit Tamil', 'Latha', 'Noto Sans Devanagari'"],
    ['kn', "'Noto Sans', 'Noto Sans Kannada', 'Lohit Kannada', 'Tunga', 'Noto Sans Devanagari'"],
    ['en', "'Noto Sans', 'Noto Sans Devanagari', 'Lohit Devanagari'"],
  ])(
    'puts the fonts of the %s script first and keeps the others to fall back on',
    (language, start) => {
      // A language without fonts of its own, such as `en`, goes straight from Noto Sans to the
      // shared list, which begins with Devanagari. For `ta` the Tamil fonts are moved ahead of
      // that list and not repeated in it.
      const fonts = fontFamilies(language);
      expect(fonts.startsWith(start)).toBe(true);
      for (const script of ['Devanagari', 'Kannada', 'Tamil', 'Telugu']) {
        expect(fonts).toContain(`'Noto Sans ${script}', 'Lohit ${script}'`);
      }
      expect(fonts.endsWith('sans-serif')).toBe(true);
    },
  );
});

describe('the appendix of receipt photos', () => {
  it('is left out when no photos are asked for', () => {
    // The style sheet mentions `figure img` even without photos, so the search is for the opening
    // tag.
    expect(page()).not.toContain('<img');
    expect(page()).not.toContain('Receipt photos');
  });

  it('shows each photo small under its entry’s line, oldest first', () => {
    // The map holds c before a, yet a must be shown first: figures follow the report's rows, not
    // the order of the map.
    const html = page(
      new Map([
        ['c', PHOTO],
        ['a', PHOTO],
      ]),
    );
    // Cutting at the section keeps the entries table, which holds the same items and amounts, out
    // of the position checks.
    const appendix = html.slice(html.indexOf('<section class="photos">'));
    expect(appendix).toContain('<h2>Receipt photos</h2>');
    expect(appendix.match(/<figure>/g)).toHaveLength(2);
    expect(appendix.indexOf('May 2, 2026 · Urea · ₹1,200')).toBeLessThan(
      appendix.indexOf('May 4, 2026 · Tractor · ₹3,000'),
    );
    expect(appendix).toMatch(
      /<figcaption>May 2, 2026 · Urea · ₹1,200<\/figcaption><img src="data:image\/jpeg;base64,/,
    );
    expect(html).toContain('figure img { max-width: 45mm; max-height: 60mm;');
  });

  it.each([
    ['a web address', 'https://example.com/x.jpg'],
    ['a file', 'file:///etc/passwd'],
    ['markup after the data', `${PHOTO}"><script>alert(1)</script>`],
    ['a page passed as an image', 'data:text/html;base64,PHNjcmlwdD4='],
  ])('takes no photo that is %s, and leaves the appendix out when none is left', (_case, photo) => {
    // Entry a is in the book, so its photo is looked up and then refused. The pattern is anchored
    // at both ends, so a valid start followed by markup fails too, and with no figure left the
    // section is not written.
    const html = page(new Map([['a', photo]]));
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script');
  });

  it('leaves the appendix out of a report whose entries have no receipts', () => {
    const bare = buildSeasonReport([entry('x', { createDate: '2026-05-02' })], PLOTS, {
      period: 'thisMonth',
      month: 5,
      year: 2026,
    });
    expect(bare.receiptCount).toBe(0);
    // An empty map still counts as asking for photos, so this reaches the check for an empty list
    // of figures.
    expect(page(new Map(), bare)).not.toContain('<section class="photos">');
  });
});

describe('the printed report with income', () => {
  const income: ReportIncomeEntry[] = [
    { id: 'i1', day: '2026-05-20', item: 'Tomato sale', amount: 9000, category: 'Sale' },
  ];
  // The income goes in as the fourth argument; its day must fall in May 2026 to be taken.
  const withIncome = buildSeasonReport(
    book,
    PLOTS,
    { period: 'thisMonth', month: 5, year: 2026 },
    income,
  );

  it('lists the income after the expenses and closes with spent, earned and profit', () => {
    const html = page(undefined, withIncome);
    expect(html.indexOf('<h2>Income</h2>')).toBeGreaterThan(html.indexOf('Tractor'));
    expect(html).toContain('Tomato sale');
    expect(html).toContain('<h3>Income by kind</h3>');
    // Spent is 1,200 + 800 + 3,000 = 5,000, so 9,000 earned leaves a profit of 4,000. Matching
    // label and amount in neighbouring cells ties each sum to its own line.
    expect(html).toMatch(/Total spent<\/td><td class="amount">₹5,000<\/td>/);
    expect(html).toMatch(/Total income<\/td><td class="amount">₹9,000<\/td>/);
    expect(html).toMatch(/Profit<\/td><td class="amount">₹4,000<\/td>/);
  });

  it('shows no income lines while the report holds no income', () => {
    // The shared report was built without income, so the closing table has the single grand total
    // line instead of three.
    const html = page();
    expect(html).not.toContain('Income');
    expect(html).not.toContain('Profit');
  });
});
