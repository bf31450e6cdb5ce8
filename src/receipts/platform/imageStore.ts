const DB_NAME = 'dovetal';
const DB_VERSION = 1;
const STORE = 'receipts';

let connection: Promise<IDBDatabase> | null = null;

// Opened once per run and shared; a failed open is not retried, so later calls fail alike.
function openImageStore(): Promise<IDBDatabase> {
  connection ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(request.error ?? new Error('The receipt store cannot be opened.'));
  });
  return connection;
}

function settle<T>(request: IDBRequest<T>, tx: IDBTransaction): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('The receipt store failed.'));
    tx.onabort = () => reject(tx.error ?? new Error('The receipt store write was aborted.'));
  });
}

/** Keeps a photo under its key, replacing any stored there; done once the write is committed. */
export async function putReceiptImage(key: string, image: string): Promise<void> {
  const db = await openImageStore();
  const tx = db.transaction(STORE, 'readwrite');
  await settle(tx.objectStore(STORE).put(image, key), tx);
}

/**
 * The photo under a key; null when there is none, it is not an image text or the read fails.
 * A store that cannot be opened makes it fail instead.
 */
export async function getReceiptImage(key: string): Promise<string | null> {
  const db = await openImageStore();
  try {
    const tx = db.transaction(STORE, 'readonly');
    const value: unknown = await settle(tx.objectStore(STORE).get(key), tx);
    return typeof value === 'string' && value.startsWith('data:image/') ? value : null;
  } catch {
    return null;
  }
}

/** Removes a receipt photo; nothing waits for it and every failure is ignored. */
export function deleteReceiptImage(key: string): void {
  openImageStore()
    .then((db) => {
      db.transaction(STORE, 'readwrite').objectStore(STORE).delete(key);
    })
    .catch(() => undefined);
}

/**
 * Removes every receipt photo and the store itself. The photos are cleared first through this
 * page's connection, so they are gone even while another tab keeps the database open and its
 * deletion waits for that tab to close.
 */
export async function eraseReceiptImages(): Promise<void> {
  const db = await openImageStore().catch(() => null);
  if (db) {
    const tx = db.transaction(STORE, 'readwrite');
    await settle(tx.objectStore(STORE).clear(), tx).catch(() => undefined);
    db.close();
  }
  connection = null;
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DB_NAME);
    request.onsuccess = () => resolve();
    request.onblocked = () => resolve();
    request.onerror = () =>
      reject(request.error ?? new Error('The receipt store was not removed.'));
  });
}
