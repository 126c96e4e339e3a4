import { files as defaultFiles, type FilesPort } from '../platform/files';

export const SAMPLE_VIDEO_NAME = 'tezora.mp4';

// A file link's name comes from the database: one plain name, so that it cannot reach beyond the
// documents directory ("../", an absolute path, a percent-encoded or backslashed form of those).
const PLAIN_FILE_NAME = /^[^/\\%\u0000-\u001f]+$/;

export function isPlainFileName(name: string): boolean {
  return PLAIN_FILE_NAME.test(name) && name !== '.' && name !== '..';
}

// The sample video shipped with the application ("images/tezora.mp4" among the assets).
const SAMPLE_VIDEO_ASSET: number = require('../../assets/images/tezora.mp4');

export const Utils = {
  /** Whether the sample video's copy exists in the documents directory. */
  async isVideoFileExist(files: FilesPort = defaultFiles): Promise<boolean> {
    return files.exists(await Utils.getFileUrl(SAMPLE_VIDEO_NAME, files));
  },

  /** Copies the sample video out of the assets into the documents directory, replacing any copy. */
  async saveAssetVideoToFile(files: FilesPort = defaultFiles): Promise<void> {
    const bytes = await files.loadAsset(SAMPLE_VIDEO_ASSET);
    await files.writeBytes(await Utils.getFileUrl(SAMPLE_VIDEO_NAME, files), bytes);
  },

  /** The path of a file in the documents directory; the file need not exist. Refuses other names. */
  async getFileUrl(fileName: string, files: FilesPort = defaultFiles): Promise<string> {
    if (!isPlainFileName(fileName)) throw new Error(`"${fileName}" is not a file name of the documents directory`);
    return `${await files.documentsDirectory()}/${fileName}`;
  },
};
