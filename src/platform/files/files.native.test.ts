import { files } from '.';

jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn() } }));
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists(): boolean {
      return true;
    }
    bytes(): Uint8Array {
      return new TextEncoder().encode(this.uri);
    }
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///data/app/files/' }, cache: { uri: 'file:///data/app/cache/' } } };
});

test('a file of the documents directory is read through its file URI', async () => {
  const path = `${await files.documentsDirectory()}/tezora copy.mp4`;
  expect(new TextDecoder().decode(await files.readBytes(path))).toBe('file:///data/app/files/tezora%20copy.mp4');
});

test.each(['/data/app/files/../databases/app.db', '/data/app/files/./x.mp4', '/data/app/files/..'])(
  '%s is refused before the file system sees it',
  async (path) => {
    await expect(files.readBytes(path)).rejects.toThrow("leaves the application's directories");
    await expect(files.exists(path)).rejects.toThrow("leaves the application's directories");
  },
);
