import { NotSuccessException, UnAuthorizedException } from '../accounts/http/ResponseData';
import { classifyError } from '../accounts/viewState/classifyError';
import { ViewStateErrorType } from '../accounts/viewState/ViewState';
import type { RoundHistory } from '../history/RoundHistory';
import type { RoundRecord } from '../history/RoundRecord';
import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { Clock } from '../platform/Clock';
import type { PreferenceStore } from '../platform/PreferenceStore';
import type { Scheduler } from '../platform/Scheduler';
import type { DashboardProvider } from '../scores/DashboardProvider';
import { type ScoreBoard, sumOfBests } from '../scores/ScoreBoard';
import { readAccountCopy } from './accountCopy';
import { writeProgressFile } from './ProgressFile';
import { uploadBatches } from './progressUpload';
import { readSyncState, type SyncState, writeSyncState } from './syncState';

/** The calls of the account service that carry the progress (the service's answers, unchecked). */
export interface ProgressCalls {
  pushProgress(progress: string, since: number): Promise<unknown>;
  pullProgress(since: number): Promise<unknown>;
}

/** Who is signed in on this phone. */
export interface SignedInAccount {
  readonly user: { readonly id: number } | undefined;
  addListener(listener: () => void): () => void;
  /** Nobody is signed in any more: the service knows no session of this phone. */
  forgetUser(): void;
}

/** What the progress sheet says of the account's copy. */
export interface SyncStatus {
  readonly signedIn: boolean;
  /** When the account's copy last changed; undefined while it has held nothing. */
  readonly keptAt: number | undefined;
  /** The rounds of this phone that the account does not hold yet. */
  readonly waiting: number;
  /** What stopped the last sync, in the player's words. */
  readonly problem: string | undefined;
}

export interface ProgressSyncParts {
  readonly scores: DashboardProvider;
  readonly history: RoundHistory;
  readonly calls: ProgressCalls;
  readonly account: SignedInAccount;
  /** Where the sync keeps what it knows of the account's copy. */
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  /** Where the browser tells that the phone is online again (the window). */
  readonly events?: EventTarget;
}

/** A sync asked for runs this long after, away from the tap or the round's end that asked. */
export const syncDelayMs = 500;

/**
 * After a sync that found no network, the next try by itself, however long the browser takes to
 * say it is online (it may never say so): each try waits longer, up to the last of these.
 */
export const retryDelaysMs = [30_000, 60_000, 120_000, 300_000] as const;

/** Stops a sync, with what the player is told. */
class SyncProblem extends Error {}

const problemText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const noNetwork = '暂时连不上账号服务，联网后会再同步';

/** A failed call in the player's words. */
function callProblem(error: unknown): string {
  if (error instanceof NotSuccessException) return error.respData;
  if (classifyError(error).errorType === ViewStateErrorType.networkTimeOutError) return noNetwork;
  return `账号服务的回答无法读取（${problemText(error)}）`;
}

/** Whether this phone's board holds what the account's does not: a higher best, a sheet seen. */
const ahead = (board: ScoreBoard, account: ScoreBoard | undefined) =>
  board.highestScore > (account?.highestScore ?? 0) || (!board.firstTime && (account?.firstTime ?? true));

/**
 * Keeps the player's progress with their account: sends what the account does not hold yet (the
 * rounds it has not got, a best above its own), then joins the account's copy into this phone
 * under an imported backup's checks and rules. What could not be sent waits here for the next
 * sync; sending it twice changes nothing.
 */
export class ProgressSync extends ChangeNotifier {
  status: SyncStatus;
  private running: Promise<void> | undefined;
  private again = false;
  private cancelRequest: (() => void) | undefined;
  private cancelRetry: (() => void) | undefined;
  private retries = 0;
  private seenUser: number | undefined;

  constructor(private readonly parts: ProgressSyncParts) {
    super();
    const id = parts.account.user?.id;
    this.seenUser = id;
    const keptAt = id === undefined ? undefined : readSyncState(parts.preferences, id).keptAt;
    this.status = { signedIn: id !== undefined, keptAt, waiting: 0, problem: undefined };
  }

  /** Syncs now and whenever the player signs in or the phone comes online; returns the function that stops it. */
  start(): () => void {
    const { account, events } = this.parts;
    const stopAccount = account.addListener(() => {
      const id = account.user?.id;
      if (id === this.seenUser) return;
      this.seenUser = id;
      if (id === undefined) this.tell({ signedIn: false, keptAt: undefined, waiting: 0 });
      else this.request();
    });
    const online = () => this.request();
    events?.addEventListener('online', online);
    this.request();
    return () => {
      stopAccount();
      events?.removeEventListener('online', online);
      this.cancelRequest?.();
      this.cancelRetry?.();
    };
  }

  /** Asks for a sync a moment later; asks made meanwhile are the same one. */
  request(): void {
    this.cancelRequest ??= this.parts.scheduler.after(syncDelayMs, () => {
      this.cancelRequest = undefined;
      void this.sync();
    });
  }

  /** Syncs now; asked while a sync runs, it runs once more after it. */
  sync(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = async () => {
      do {
        this.again = false;
        await this.once();
      } while (this.again);
      this.running = undefined;
    };
    this.running = run();
    return this.running;
  }

  private tell(status: Partial<SyncStatus>): void {
    this.status = { ...this.status, problem: undefined, ...status };
    this.notifyListeners();
  }

  private async once(): Promise<void> {
    const { account, history, preferences } = this.parts;
    const user = account.user;
    if (!user) {
      this.tell({ signedIn: false, keptAt: undefined, waiting: 0 });
      return;
    }
    let state = readSyncState(preferences, user.id);
    let local: RoundRecord[] = [];
    let problem: string | undefined;
    try {
      local = await history.all().catch((error: unknown) => {
        throw new SyncProblem(`这台手机的对局记录无法读取：${problemText(error)}`);
      });
      state = await this.exchange(state, local);
    } catch (error) {
      if (error instanceof UnAuthorizedException && account.user?.id === user.id) {
        account.forgetUser();
        this.tell({
          signedIn: false,
          keptAt: undefined,
          waiting: 0,
          problem: '登录已失效，请重新登录后同步',
        });
        return;
      }
      problem = error instanceof SyncProblem ? error.message : callProblem(error);
    }
    // Signed out or in as another meanwhile: the next run tells of that account.
    if (account.user?.id !== user.id) return;
    this.retryIf(problem === noNetwork);
    this.tell({ signedIn: true, keptAt: state.keptAt, waiting: this.waiting(state, local), problem });
  }

  /** Tries again a while later after a sync that found no network; any other outcome starts the waits afresh. */
  private retryIf(noNetwork: boolean): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    if (!noNetwork) {
      this.retries = 0;
      return;
    }
    const delay = retryDelaysMs[Math.min(this.retries, retryDelaysMs.length - 1)] as number;
    this.retries += 1;
    this.cancelRetry = this.parts.scheduler.after(delay, () => {
      this.cancelRetry = undefined;
      this.request();
    });
  }

  private waiting(state: SyncState, local: readonly RoundRecord[]): number {
    return local.filter((round) => !state.sent.has(round.id)).length;
  }

  /** Sends what the account lacks, in uploads the service takes, or asks for its copy; joins each answer. */
  private async exchange(start: SyncState, local: readonly RoundRecord[]): Promise<SyncState> {
    const { scores, calls, clock } = this.parts;
    const localIds = new Set(local.map((round) => round.id));
    const { batches } = uploadBatches(local.filter((round) => !start.sent.has(round.id)));
    const bestsAhead = [...scores.getScoreboards()].some(([key, board]) =>
      ahead(board, start.boards.get(key)),
    );
    if (batches.length === 0 && !bestsAhead) {
      return this.receive(start, await calls.pullProgress(start.revision), [], localIds);
    }
    let state = start;
    for (const rounds of batches.length > 0 ? batches : [[]]) {
      const boards = scores.getScoreboards();
      // The sum of the bests, as the service works it out: a stored sum gone astray never blocks an upload.
      const overallScore = sumOfBests(boards.values());
      const progress = writeProgressFile({ exportedAt: clock.now(), overallScore, boards, rounds });
      state = await this.receive(state, await calls.pushProgress(progress, state.revision), rounds, localIds);
    }
    return state;
  }

  /**
   * Joins an answer of the service into this phone and keeps what it says of the account's copy. The
   * revision moves on only once the copy's rounds are kept here, so that rounds not kept come again.
   */
  private async receive(
    state: SyncState,
    answer: unknown,
    sentRounds: readonly RoundRecord[],
    localIds: ReadonlySet<string>,
  ): Promise<SyncState> {
    const { scores, history, preferences, clock } = this.parts;
    const copy = readAccountCopy(answer, clock.now());
    if ('problem' in copy) throw new SyncProblem(`账号中的进度有误，没有合并：${copy.problem}`);
    scores.joinScoreboards(copy.progress.boards);
    let notKept: string | undefined;
    if (copy.progress.rounds.length > 0) {
      try {
        await history.join(copy.progress.rounds);
      } catch (error) {
        notKept = problemText(error);
      }
    }
    const received = copy.progress.rounds.map((round) => round.id);
    // Only the ids of rounds this phone holds are worth remembering: the rest are never sent again.
    const known = new Set([...localIds, ...received]);
    const sent = new Set(
      [...state.sent, ...sentRounds.map((round) => round.id), ...received].filter((id) => known.has(id)),
    );
    const next: SyncState = {
      userId: state.userId,
      revision: notKept === undefined ? copy.revision : state.revision,
      keptAt: copy.updatedAt,
      sent,
      boards: copy.progress.boards,
    };
    await writeSyncState(preferences, next);
    if (notKept !== undefined) throw new SyncProblem(`账号中的对局记录未能保存到这台手机：${notKept}`);
    return next;
  }
}
