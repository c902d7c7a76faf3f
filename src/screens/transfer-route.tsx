import { SeasonReportSection } from './report/season-report-section';
import { TransferScreen } from './transfer/transfer-screen';

/** The "/transfer" page: export and import, with the season report beneath them. */
export function TransferRoute() {
  return <TransferScreen report={<SeasonReportSection />} />;
}
