export { IncomeDetail as default } from '@/screens/income/income-detail-screen';
