// biome-ignore lint/suspicious/noExplicitAny: a registry key is any class, whatever its constructor takes
type Key<T> = abstract new (...args: any[]) => T;

/** Holds one instance per type, registered at start-up. */
export class ServiceLocator {
  private readonly instances = new Map<Key<unknown>, unknown>();

  registerSingleton<T>(type: Key<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  get<T>(type: Key<T>): T {
    const instance = this.instances.get(type);
    if (instance === undefined) throw new Error(`nothing is registered for ${type.name}`);
    return instance as T;
  }
}

export const locator = new ServiceLocator();
