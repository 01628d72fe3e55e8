import { isFields } from '../history/RoundRecord';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { ScoreBoard } from '../scores/ScoreBoard';

/** What this phone knows of an account's copy of its progress. */
export interface SyncState {
  readonly userId: number;
  /** The revision of the account's copy that this phone has joined: later ones are asked for. */
  readonly revision: number;
  /** When the account's copy last changed, by the service; undefined while it has held nothing. */
  readonly keptAt: number | undefined;
  /** The rounds the account holds (sent from here, or received): the phone's others wait to be sent. */
  readonly sent: ReadonlySet<string>;
  /** The account's bests as last received: a best above them waits to be sent. */
  readonly boards: ReadonlyMap<string, ScoreBoard>;
}

export const syncStateKey = 'progressSync';

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** Nothing known yet of the account's copy: everything here is to be sent. */
export const freshSyncState = (userId: number): SyncState => ({
  userId,
  revision: 0,
  keptAt: undefined,
  sent: new Set(),
  boards: new Map(),
});

/** The stored state of `userId`'s copy; a fresh one when none is stored, it is another account's, or it cannot be read. */
export function readSyncState(store: PreferenceStore, userId: number): SyncState {
  let stored: unknown;
  try {
    stored = JSON.parse(store.getString(syncStateKey) ?? 'null');
  } catch {
    return freshSyncState(userId);
  }
  if (!isFields(stored) || stored.userId !== userId) return freshSyncState(userId);
  const { revision, keptAt, sent, boards } = stored;
  if (!isCount(revision) || !(keptAt === null || isCount(keptAt))) return freshSyncState(userId);
  if (!Array.isArray(sent) || !sent.every((id) => typeof id === 'string')) return freshSyncState(userId);
  if (!isFields(boards)) return freshSyncState(userId);
  const read = new Map<string, ScoreBoard>();
  for (const [key, board] of Object.entries(boards)) {
    const checked = ScoreBoard.fromJson(board);
    if (!checked) return freshSyncState(userId);
    read.set(key, checked);
  }
  return { userId, revision, keptAt: keptAt ?? undefined, sent: new Set(sent), boards: read };
}

export function writeSyncState(store: PreferenceStore, state: SyncState): Promise<void> {
  return store.setString(
    syncStateKey,
    JSON.stringify({
      userId: state.userId,
      revision: state.revision,
      keptAt: state.keptAt ?? null,
      sent: [...state.sent],
      boards: Object.fromEntries([...state.boards].map(([key, board]) => [key, board.toJson()])),
    }),
  );
}
