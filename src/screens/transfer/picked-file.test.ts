import { createMemoryFileStorage } from '@/platform/fakes';

import { readPickedText } from './picked-file';

const picked = (location: string) => ({
  location,
  name: 'book.json',
  mimeType: 'application/json',
  size: null,
});

describe('reading a picked file', () => {
  it('reads a file the picker copied into the cache where it lies', async () => {
    const files = createMemoryFileStorage();
    const location = `${files.cacheDirectory}DocumentPicker/1.json`;
    files.putFile(location, '{"farm":"ಹೊಸಹಳ್ಳಿ ₹"}');
    await expect(readPickedText(files, picked(location), 'copy.json')).resolves.toBe(
      '{"farm":"ಹೊಸಹಳ್ಳಿ ₹"}',
    );
    expect(files.faults.calls.map((call) => call.method)).toEqual(['readBase64']);
  });

  it('copies a browser blob into the cache, reads the copy and removes it', async () => {
    const files = createMemoryFileStorage();
    files.putFile('blob:http://localhost/42', '\uFEFF{"a":1}');
    await expect(
      readPickedText(files, picked('blob:http://localhost/42'), 'copy.json'),
    ).resolves.toBe('{"a":1}');
    await Promise.resolve();
    expect(files.faults.calls.map((call) => call.method)).toEqual([
      'copyFile',
      'readBase64',
      'deleteFile',
    ]);
    expect(Object.keys(files.files())).toEqual(['blob:http://localhost/42']);
  });

  it.each(['copyFile', 'readBase64'])(
    'passes on a failed %s and leaves no copy behind',
    async (method) => {
      const files = createMemoryFileStorage();
      files.putFile('blob:x', '{}');
      files.faults.fail({ method, error: new Error(`${method} broke`) });
      await expect(readPickedText(files, picked('blob:x'), 'copy.json')).rejects.toThrow(
        `${method} broke`,
      );
      await Promise.resolve();
      expect(Object.keys(files.files())).toEqual(['blob:x']);
    },
  );
});
