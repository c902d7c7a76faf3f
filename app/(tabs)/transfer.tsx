export { TransferRoute as default } from '@/screens/transfer-route';
