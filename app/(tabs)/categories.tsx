export { Categories as default } from '@/screens/expenses/categories-screen';
