import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { FilesPort } from './port';

export type { FilesPort } from './port';

/** Plain paths are what the application passes around; the file system speaks file:// URIs. */
function toPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

// The application names files by whole paths under its own directories; a "." or ".." segment
// (from a name that came with content) could only lead somewhere else.
const DOT_SEGMENT = /(^|\/)\.\.?(\/|$)/;

function fileAt(path: string): File {
  if (DOT_SEGMENT.test(path)) throw new Error(`"${path}" leaves the application's directories`);
  return new File(`file://${encodeURI(path)}`);
}

export const files: FilesPort = {
  async documentsDirectory() {
    return toPath(Paths.document.uri);
  },
  async temporaryDirectory() {
    return toPath(Paths.cache.uri);
  },
  async exists(path) {
    return fileAt(path).exists;
  },
  async readBytes(path) {
    return fileAt(path).bytes();
  },
  async writeBytes(path, bytes) {
    const file = fileAt(path);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
  },
  async delete(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  async loadAsset(asset) {
    const [loaded] = await Asset.loadAsync(asset);
    if (!loaded?.localUri) throw new Error('The asset could not be loaded');
    return new File(loaded.localUri).bytes();
  },
  async playableUri(path) {
    return `file://${path}`;
  },
};
