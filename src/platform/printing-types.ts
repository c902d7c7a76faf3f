/** Where a printed page went: a PDF file to share (a phone), or the browser's own print dialog. */
export type PrintResult = { kind: 'file'; location: string } | { kind: 'dialog' };

/** Printing of a self-contained HTML page. */
export interface Printing {
  /**
   * Lays the page out for print. On a phone it becomes a PDF file in the
   * cache directory, whose location comes back for the share sheet; in the
   * browser the print dialog opens on it, where saving as PDF is one choice.
   */
  printPage(html: string): Promise<PrintResult>;
}
