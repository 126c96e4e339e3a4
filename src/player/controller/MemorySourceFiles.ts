// The temporary files that memory sources are played from, deleted when the controller ends.

import { debugLog } from '../../core/Logger';
import type { FilesPort } from '../../platform/files/port';
import { errorText } from '../util/errorText';

import { MEMORY_FILE_FAILED } from './playerErrors';

export class MemorySourceFiles {
  private readonly paths: string[] = [];

  constructor(
    private readonly files: FilesPort,
    private readonly now: () => number,
  ) {}

  /** The files created so far and not yet deleted. */
  get created(): readonly string[] {
    return this.paths;
  }

  /** Writes the bytes to "lumivo_<ms>.<extension>" in the temporary directory; returns its path. */
  async write(bytes: Uint8Array | null, extension: string | null): Promise<string> {
    const directory = await this.files.temporaryDirectory();
    const path = `${directory}/lumivo_${this.now()}.${extension ?? ''}`;
    // Remembered before writing, so that even a half-written file is deleted on disposal.
    this.paths.push(path);
    await this.files.writeBytes(path, bytes ?? new Uint8Array(0));
    if (!(await this.files.exists(path))) throw new Error(MEMORY_FILE_FAILED);
    return path;
  }

  async destroy(): Promise<void> {
    for (const path of this.paths.splice(0)) {
      try {
        if (await this.files.exists(path)) await this.files.delete(path);
      } catch (error) {
        debugLog(`Temporary file ${path} could not be deleted: ${errorText(error)}`);
      }
    }
  }
}
