export { ProfileScreen as default } from '@/shell/profile/profile-screen';
