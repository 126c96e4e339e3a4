// A files port over a map, for tests of what the player writes and deletes.

import type { FilesPort } from '../../platform/files/port';

export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  /** When set, writes succeed without storing anything (a full disk that does not say so). */
  dropWrites = false;
  failWrites: string | null = null;
  private held: (() => void)[] | null = null;

  /** Writes wait until the returned function is called. */
  holdWrites(): () => void {
    this.held = [];
    return () => {
      const waiting = this.held ?? [];
      this.held = null;
      waiting.forEach((release) => release());
    };
  }

  async documentsDirectory() {
    return '/documents';
  }

  async temporaryDirectory() {
    return '/tmp';
  }

  async exists(path: string) {
    return this.files.has(path);
  }

  async readBytes(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.failWrites) throw new Error(this.failWrites);
    if (!this.dropWrites) this.files.set(path, bytes.slice());
  }

  async delete(path: string) {
    this.files.delete(path);
  }

  async loadAsset(): Promise<Uint8Array> {
    throw new Error('No bundled assets in tests');
  }

  async playableUri(path: string) {
    return `memory://${path}`;
  }
}
