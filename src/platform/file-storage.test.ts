/*
 * Checks that the phone store passes sound Base64 on and rejects damaged text. The mocked module
 * records each write, so a single recorded pair proves that the refused call wrote nothing.
 */
import { fileStorage } from './file-storage';

/**
 * Jest hoists the mock factory above this line but permits outer variables whose names start with
 * mock.
 */
const mockWrites: Array<[string, string]> = [];

jest.mock('expo-file-system', () => ({
  File: class {
    exists = true;
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    create() {}
    write(content: string) {
      mockWrites.push([this.uri, content]);
    }
  },
  Directory: class {},
  Paths: { document: { uri: 'file:///doc/' }, cache: { uri: 'file:///cache/' } },
}));

describe('the phone file storage', () => {
  it('writes sound Base64 and refuses damaged text before the native decoder sees it', async () => {
    await fileStorage.writeBase64('file:///doc/receipts/a.jpg', 'iVBORw==');
    await expect(
      fileStorage.writeBase64('file:///doc/receipts/b.jpg', 'iVBO Rw=='),
    ).rejects.toThrow('not Base64');
    expect(mockWrites).toEqual([['file:///doc/receipts/a.jpg', 'iVBORw==']]);
  });
});
