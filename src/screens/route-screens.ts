// Every screen a route draws, in one module: in the browser they are fetched together as one
// chunk once someone is let in, so the sign-in screen's bundle carries none of them.
export { MainFrame } from './main-frame';
export { Dashboard } from './dashboard/dashboard-screen';
export { Categories } from './expenses/categories-screen';
export { ExpensesScreen } from './expenses/expenses-screen';
export { CropsScreen } from './crops/crops-screen';
export { FarmScreen } from './farm/farm-screen';
export { GroupScreen } from './group/group-screen';
export { ManageTagsScreen } from './tags/manage-tags-screen';
export { TransferRoute } from './transfer-route';
export { ExpenseDetail } from './expense/expense-detail-screen';
export { ProfileScreen } from '@/shell/profile/profile-screen';
