/*
 * Checks that a picked file is read once from its own location, whatever kind of address that is,
 * and that a failed read reaches the caller.
 */
import { createMemoryFileStorage } from '@/platform/fakes';

import { readPickedText } from './picked-file';

const picked = (location: string) => ({
  location,
  name: 'book.json',
  mimeType: 'application/json',
  size: null,
});

describe('reading a picked file', () => {
  it.each([
    ['a file the picker copied into the cache', 'file:///data/app/cache/DocumentPicker/1.json'],
    ['a browser blob', 'blob:http://localhost/42'],
  ])('reads %s where it lies, as UTF-8 in one step', async (_, location) => {
    const files = createMemoryFileStorage();
    // The text starts with a byte order mark that the expected result lacks. JSON.parse rejects a
    // leading mark, so it has to be gone before the text reaches the import. The Kannada letters
    // and the rupee sign show that multi-byte characters survive.
    files.putFile(location, '\uFEFF{"farm":"ಹೊಸಹಳ್ಳಿ ₹"}');
    await expect(readPickedText(files, picked(location))).resolves.toBe('{"farm":"ಹೊಸಹಳ್ಳಿ ₹"}');
    // No Base64 copy of the file, and no copy of it left in the app's files.
    expect(files.faults.calls.map((call) => call.method)).toEqual(['readUtf8']);
    expect(Object.keys(files.files())).toEqual([location]);
  });

  it('passes on a failed read', async () => {
    const files = createMemoryFileStorage();
    files.putFile('blob:x', '{}');
    // The file exists, so the rejection can only come from the injected error. importPickedFile
    // relies on it being passed on to build its failed outcome.
    files.faults.fail({ method: 'readUtf8', error: new Error('read broke') });
    await expect(readPickedText(files, picked('blob:x'))).rejects.toThrow('read broke');
  });
});
