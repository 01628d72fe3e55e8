import { type RoundHistory, ShelfRoundHistory } from '../history/RoundHistory';

/**
 * A round history in memory, under the same rules as the device's. Values are copied in and out
 * as IndexedDB does, so that a test sees what a later read would. `failing` makes every read and
 * write fail, as a browser that refuses IndexedDB does.
 */
export function memoryRoundHistory({ failing = false } = {}): RoundHistory {
  const lists = new Map<string, unknown>();
  const refuse = () => {
    if (failing) throw new Error('IndexedDB is refused');
  };
  return new ShelfRoundHistory({
    lists: async () => {
      refuse();
      return [...lists.values()].map((list) => structuredClone(list));
    },
    update: async (game, change) => {
      refuse();
      lists.set(game, structuredClone(change(structuredClone(lists.get(game)))));
    },
  });
}
