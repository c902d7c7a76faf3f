export { GroupScreen as default } from '@/screens/group/group-screen';
