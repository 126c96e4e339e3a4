export interface FilesPort {
  /** The documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** The temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing any file of that name. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  /** Loads a bundled asset completely into memory. */
  loadAsset(asset: number): Promise<Uint8Array>;
  /** An address the video engine can play the file from. */
  playableUri(path: string): Promise<string>;
}
