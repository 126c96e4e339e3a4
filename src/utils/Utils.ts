import { files as defaultFiles, type FilesPort } from '../platform/files';

export const SAMPLE_VIDEO_NAME = 'tezora.mp4';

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

  /** The path of a file in the documents directory; the file need not exist. */
  async getFileUrl(fileName: string, files: FilesPort = defaultFiles): Promise<string> {
    return `${await files.documentsDirectory()}/${fileName}`;
  },
};
