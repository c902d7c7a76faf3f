// The entry maker the store's tests use, for the expense screens' tests.
export { entry } from '@/store/entry.test-kit';
