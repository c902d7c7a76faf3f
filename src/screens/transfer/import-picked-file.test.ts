/*
 * Runs importPickedFile against in-memory files and an in-memory picker, with a mock in place of
 * the merge. The cases follow the size the picker told: passed on when known, left undefined when
 * not, and enough by itself to refuse a file.
 */
import { createMemoryDocumentPicker, createMemoryFileStorage } from '@/platform/fakes';
import { MAX_IMPORT_BYTES } from '@/store/import-merge';

import { importPickedFile } from './import-picked-file';

describe('importing a picked file', () => {
  it.each([
    ['the size the picker told', 1234, 1234],
    ['no size when the picker told none', null, undefined],
  ])('hands the merge %s, so the text is not counted again', async (_, size, handed) => {
    const files = createMemoryFileStorage();
    const location = `${files.cacheDirectory}DocumentPicker/book.json`;
    files.putFile(location, '{"added":[]}');
    const documentPicker = createMemoryDocumentPicker();
    documentPicker.willPick([{ location, name: 'book.json', mimeType: 'application/json', size }]);
    // Resolving to false stands for a file that is no valid export; the outcome is not looked at
    // here, only the arguments the merge was given.
    const importData = jest.fn(async () => false as const);
    await importPickedFile({ files, documentPicker }, importData);
    expect(importData).toHaveBeenCalledWith('{"added":[]}', handed);
  });

  it('refuses a file the picker tells over the limit without reading it', async () => {
    const files = createMemoryFileStorage();
    const documentPicker = createMemoryDocumentPicker();
    // One byte over the limit is enough to refuse. No file is placed at this location, so the told
    // size alone has to decide.
    documentPicker.willPick([
      { location: 'blob:x', name: 'b.json', mimeType: null, size: MAX_IMPORT_BYTES + 1 },
    ]);
    const importData = jest.fn(async () => false as const);
    await expect(importPickedFile({ files, documentPicker }, importData)).resolves.toEqual({
      kind: 'tooLarge',
    });
    expect(importData).not.toHaveBeenCalled();
  });
});
