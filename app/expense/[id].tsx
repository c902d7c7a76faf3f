export { ExpenseDetail as default } from '@/screens/expenses/expense-detail-screen';
