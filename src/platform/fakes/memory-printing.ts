import { createFaultPlan, type FaultPlan } from './fault-plan';
import type { MemoryFileStorage } from './memory-file-storage';
import type { Printing, PrintResult } from '../printing-types';

export interface MemoryPrinting extends Printing {
  /** Every page printed, in order. */
  readonly pages: string[];
  /** "file" plays a phone (a PDF file is written), "dialog" a browser's print dialog. */
  mode: PrintResult['kind'];
  readonly faults: FaultPlan;
}

/** A printer that writes a stand-in PDF into the file storage, as a phone's print system does. */
export function createMemoryPrinting(files: MemoryFileStorage): MemoryPrinting {
  const faults = createFaultPlan();
  const pages: string[] = [];
  const printing: MemoryPrinting = {
    faults,
    pages,
    mode: 'file',
    printPage: (html) =>
      faults.run('printPage', [html], (): PrintResult => {
        pages.push(html);
        if (printing.mode === 'dialog') return { kind: 'dialog' };
        const location = `${files.cacheDirectory}Print/page-${pages.length}.pdf`;
        files.putFile(location, `%PDF-1.4 stand-in for ${html.length} characters of HTML`);
        return { kind: 'file', location };
      }),
  };
  return printing;
}
