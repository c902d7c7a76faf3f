export { CropsScreen as default } from '@/screens/crops/crops-screen';
