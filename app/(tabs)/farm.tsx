export { FarmScreen as default } from '@/screens/farm/farm-screen';
