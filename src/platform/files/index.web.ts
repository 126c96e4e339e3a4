import { Asset } from 'expo-asset';

import type { FilesPort } from './port';

export type { FilesPort } from './port';

// The simulator's file system: files are kept whole in IndexedDB, keyed by their path, so the
// documents directory survives reloads just as on a phone.
const DB_NAME = 'velkora-files';
const STORE = 'files';
const DOCUMENTS = '/documents';
const TEMPORARY = '/tmp';

let database: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The file store could not be opened'));
  });
  return database;
}

async function run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = action(transaction.objectStore(STORE));
    // Resolve once the transaction has committed, so a finished write is really stored.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('File operation failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('File operation aborted'));
  });
}

const MIME_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  mpd: 'application/dash+xml',
  vtt: 'text/vtt',
  srt: 'text/plain',
};

const objectUrls = new Map<string, string>();

export const files: FilesPort = {
  async documentsDirectory() {
    return DOCUMENTS;
  },
  async temporaryDirectory() {
    return TEMPORARY;
  },
  async exists(path) {
    return (await run('readonly', (store) => store.count(path))) > 0;
  },
  async readBytes(path) {
    const stored = await run<unknown>('readonly', (store) => store.get(path));
    if (!(stored instanceof ArrayBuffer)) throw new Error(`No file at ${path}`);
    return new Uint8Array(stored);
  },
  async writeBytes(path, bytes) {
    const copy = bytes.slice().buffer;
    await run('readwrite', (store) => store.put(copy, path));
    revoke(path);
  },
  async delete(path) {
    await run('readwrite', (store) => store.delete(path));
    revoke(path);
  },
  async loadAsset(asset) {
    const { uri } = Asset.fromModule(asset);
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The asset could not be loaded (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async playableUri(path) {
    const cached = objectUrls.get(path);
    if (cached) return cached;
    const bytes = await files.readBytes(path);
    const extension = path.split('.').pop()?.toLowerCase() ?? '';
    const blob = new Blob([bytes as BlobPart], { type: MIME_TYPES[extension] ?? 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    objectUrls.set(path, url);
    return url;
  },
};

function revoke(path: string): void {
  const url = objectUrls.get(path);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(path);
}
