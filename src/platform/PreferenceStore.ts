/** The device's key-value store of whole numbers and texts. */
export interface PreferenceStore {
  /** The whole number under `key`; absent when there is none or it is not a whole number. */
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** Writes are kept at once for reads that follow; the promise settles when the write is done. */
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /** False once the device refused storage: progress then lives only as long as the page. */
  readonly persistent: boolean;
  /**
   * Calls `listener` with the key of each value that another page of the game wrote (another tab,
   * the installed app), or with null when that page cleared them all. Returns the function that stops it.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}

const wholeNumber = /^-?\d+$/;

/**
 * A store over `localStorage` that falls back to memory when storage cannot be read or written
 * (a full quota, a browser that refuses storage), keeping every value it already holds.
 */
export class LocalPreferenceStore implements PreferenceStore {
  private storage: Storage | undefined;
  private readonly memory = new Map<string, string>();
  private told = false;

  /**
   * @param openStorage returns the storage to use; it may throw when the browser refuses it.
   * @param onLost told once, when values can no longer be kept across visits.
   * @param events where the browser tells of other pages' writes (the window); none, none are heard.
   */
  constructor(
    openStorage: () => Storage,
    private readonly onLost: () => void = () => {},
    private readonly events?: EventTarget,
  ) {
    let storage: Storage | undefined;
    try {
      storage = openStorage();
      const probe = '__probe__';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      this.storage = storage;
    } catch {
      // A store that takes no writes (full, or locked down) may still hold the player's progress.
      this.loseStorage(storage);
    }
  }

  get persistent(): boolean {
    return this.storage !== undefined;
  }

  getInt(key: string): number | undefined {
    const text = this.read(key);
    if (text === undefined || !wholeNumber.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    return this.read(key);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, String(Math.trunc(value)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    const events = this.events;
    if (!events) return () => {};
    const heard = (event: Event) => {
      const { key, storageArea } = event as StorageEvent;
      // A page that fell back to memory keeps its own values: other pages' writes no longer reach it.
      if (this.storage && storageArea === this.storage) listener(key);
    };
    events.addEventListener('storage', heard);
    return () => events.removeEventListener('storage', heard);
  }

  private read(key: string): string | undefined {
    if (this.storage) {
      try {
        return this.storage.getItem(key) ?? undefined;
      } catch {
        this.loseStorage();
      }
    }
    return this.memory.get(key);
  }

  private write(key: string, value: string): Promise<void> {
    if (this.storage) {
      try {
        this.storage.setItem(key, value);
        return Promise.resolve();
      } catch {
        this.loseStorage();
      }
    }
    this.memory.set(key, value);
    return Promise.resolve();
  }

  /** Moves what storage still holds into memory and tells the player once. */
  private loseStorage(storage = this.storage): void {
    this.storage = undefined;
    if (storage) {
      try {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          const value = key === null ? null : storage.getItem(key);
          if (key !== null && value !== null && !this.memory.has(key)) this.memory.set(key, value);
        }
      } catch {
        // Nothing more can be read; what memory holds is what the round keeps.
      }
    }
    if (!this.told) {
      this.told = true;
      this.onLost();
    }
  }
}
