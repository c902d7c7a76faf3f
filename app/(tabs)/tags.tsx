export { ManageTagsScreen as default } from '@/screens/expenses/manage-tags-screen';
