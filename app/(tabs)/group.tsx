export { GroupScreen as default } from '@/screens/farm/group-screen';
