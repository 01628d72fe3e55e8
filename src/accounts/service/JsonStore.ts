/**
 * A store of JSON values by key, opened by name and kept as one JSON object under that name in the
 * browser's storage. A stored text that is not such an object reads as an empty store; a browser
 * that refuses storage leaves the store in memory for the visit.
 */
export class JsonStore {
  private static readonly opened = new Map<string, JsonStore>();
  private readonly values: Map<string, unknown>;
  /** Settles once the stored values have been read. */
  readonly ready: Promise<void>;

  private constructor(
    private readonly name: string,
    private readonly storage: Storage | undefined,
  ) {
    this.values = new Map(Object.entries(JsonStore.read(storage, name)));
    this.ready = Promise.resolve();
  }

  /** The store of this name; opening a name again gives the same store. */
  static open(name: string, openStorage: () => Storage): JsonStore {
    let store = JsonStore.opened.get(name);
    if (!store) {
      let storage: Storage | undefined;
      try {
        storage = openStorage();
      } catch {
        storage = undefined;
      }
      store = new JsonStore(name, storage);
      JsonStore.opened.set(name, store);
    }
    return store;
  }

  /** Forgets the opened stores, so that a test can open them afresh from what is stored. */
  static closeAll(): void {
    JsonStore.opened.clear();
  }

  getItem(key: string): unknown {
    return this.values.get(key);
  }

  setItem(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  /** Reads the stored values again, after another tab of the game wrote them. */
  reload(): void {
    // A store kept in memory has nothing to read: it would only lose its values.
    if (!this.storage) return;
    this.values.clear();
    for (const [key, value] of Object.entries(JsonStore.read(this.storage, this.name)))
      this.values.set(key, value);
  }

  /** Whether a change of the browser's storage (a `storage` event's key) concerns this store. */
  isStoredUnder(key: string | null): boolean {
    return key === null || key === this.name;
  }

  /** Writes the store out; false when the browser would not keep it. */
  flush(): boolean {
    try {
      this.storage?.setItem(this.name, JSON.stringify(Object.fromEntries(this.values)));
      return this.storage !== undefined;
    } catch {
      return false;
    }
  }

  private static read(storage: Storage | undefined, name: string): Record<string, unknown> {
    try {
      const parsed: unknown = JSON.parse(storage?.getItem(name) ?? '{}');
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }
}
