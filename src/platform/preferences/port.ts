/** A persistent key-value store, opened once; reads answer at once, writes complete later. */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBoolean(key: string, value: boolean): Promise<void>;
}
