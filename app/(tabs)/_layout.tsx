export { MainFrame as default } from '@/screens/main-frame';
