export { ExpenseDetail as default } from '@/screens/expense/expense-detail-screen';
