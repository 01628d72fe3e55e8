import { type RoundHistory, type RoundShelf, ShelfRoundHistory } from './RoundHistory';

const databaseName = 'math-zorvex-history';
const storeName = 'rounds';

const succeeded = (request: IDBRequest) =>
  new Promise<void>((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });

const committed = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });

/**
 * The rounds in IndexedDB, one list per game under the game's name. The database opens at the
 * first use, off the start-up path, and lets go when another page upgrades it, to open again at
 * the next use: held, it would keep that page waiting.
 */
function indexedDbShelf(): RoundShelf {
  let opening: Promise<IDBDatabase> | undefined;
  const open = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => {
        const database = request.result;
        database.onversionchange = () => {
          database.close();
          opening = undefined;
        };
        resolve(database);
      };
      request.onerror = () => {
        opening = undefined;
        reject(request.error);
      };
    });
    return opening;
  };
  return {
    async entries() {
      const store = (await open()).transaction(storeName).objectStore(storeName);
      const [keys, values] = [store.getAllKeys(), store.getAll()];
      await committed(store.transaction);
      return keys.result.map((key, i) => [String(key), values.result[i]]);
    },
    async update(game, change) {
      const store = (await open()).transaction(storeName, 'readwrite').objectStore(storeName);
      const finished = committed(store.transaction);
      // Told through the read when that fails first.
      finished.catch(() => {});
      const read = store.get(game);
      // Still within the read's success: the transaction is open for the write.
      await succeeded(read);
      const changed = change(read.result);
      if (changed !== undefined) store.put(changed, game);
      await finished;
    },
  };
}

/**
 * The device's history. A browser without IndexedDB, or one that refuses it, leaves a history
 * that says so when it is read and keeps nothing.
 *
 * @param onNotKept told once, in words, when a round just played could not be kept.
 */
export function indexedDbRoundHistory(onNotKept?: (problem: string) => void): RoundHistory {
  return new ShelfRoundHistory(indexedDbShelf(), onNotKept);
}
