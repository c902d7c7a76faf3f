import type { MessageKey } from '@/i18n/translate';
import { CROPS_KEY } from '@/store/crop-members';
import { FARM_KEY } from '@/store/farm-members';
import { IMPORT_JOURNAL_KEY } from '@/store/import-journal';
import { INCOME_KEY } from '@/store/income-members';
import { CUSTOM_TAGS_KEY, LOCAL_CHANGES_KEY } from '@/store/record-members';

const ITEM_OF_KEY: ReadonlyMap<string, MessageKey> = new Map([
  [LOCAL_CHANGES_KEY, 'store.setAsideRecords'],
  [CUSTOM_TAGS_KEY, 'store.setAsideTags'],
  [INCOME_KEY, 'store.setAsideIncome'],
  [CROPS_KEY, 'store.setAsideCrops'],
  [FARM_KEY, 'store.setAsideFarm'],
  [IMPORT_JOURNAL_KEY, 'store.setAsideImport'],
]);

/**
 * What the farmer is told was set aside, in the words of the book: one item
 * per kind, in the order given; every other key (weather, settings, history)
 * counts once as "some settings", last.
 */
export function setAsideItems(keys: readonly string[]): MessageKey[] {
  const items = new Set<MessageKey>();
  let other = false;
  for (const key of keys) {
    const item = ITEM_OF_KEY.get(key);
    if (item) items.add(item);
    else other = true;
  }
  if (other) items.add('store.setAsideOther');
  return [...items];
}
