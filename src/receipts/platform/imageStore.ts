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

/** Removes a receipt photo; nothing waits for it and every failure is ignored. */
export function deleteReceiptImage(key: string): void {
  openImageStore()
    .then((db) => {
      db.transaction(STORE, 'readwrite').objectStore(STORE).delete(key);
    })
    .catch(() => undefined);
}
