/*
 * Runs setAsideItems over lists of storage keys to check order and merging: weather-v1 and
 * ai-provider both miss its map, so they collapse into one store.setAsideOther, placed after the
 * crops item.
 */
import { setAsideItems } from './set-aside-note';

describe('setAsideItems', () => {
  it.each([
    [[], []],
    [['greenledger/local-changes-v3'], ['store.setAsideRecords']],
    [
      ['fieldory/income-v1', 'greenledger/local-changes-v3'],
      ['store.setAsideIncome', 'store.setAsideRecords'],
    ],
    [
      ['fieldory/import-journal-v1', 'fieldory/farm-v1'],
      ['store.setAsideImport', 'store.setAsideFarm'],
    ],
    [
      ['fieldory/weather-v1', 'fieldory/crop-data-v1', 'fieldory/ai-provider'],
      ['store.setAsideCrops', 'store.setAsideOther'],
    ],
  ])('%j → %j', (keys, items) => {
    expect(setAsideItems(keys)).toEqual(items);
  });
});
