export { ManageTagsScreen as default } from '@/screens/tags/manage-tags-screen';
