import { TabsLayout } from '@/shell/frame/tabs-layout';

import { AddCropModal } from './crops/add-crop-modal';
import { MissingStagesOnOpen } from './crops/missing-stages-on-open';
import { NotificationCenter } from './notifications/notification-center';
import { ExpenseFormModal } from './expense/expense-form-modal';

/** The main frame with the screens' overlays: the shell lays them out, the screens fill them. */
export function MainFrame() {
  return (
    <>
      <TabsLayout
        AddCropForm={AddCropModal}
        ExpenseForm={ExpenseFormModal}
        NotificationPanel={NotificationPanel}
      />
      <MissingStagesOnOpen />
    </>
  );
}

// The bundle runs a module at its first use: through this, the panel's code loads when the
// panel first opens, not with the frame.
function NotificationPanel() {
  return <NotificationCenter />;
}
