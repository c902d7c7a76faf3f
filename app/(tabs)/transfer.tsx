export { TransferScreen as default } from '@/screens/farm/transfer-screen';
