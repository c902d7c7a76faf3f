export { Dashboard as default } from '@/screens/expenses/dashboard-screen';
