import type { GameDefinition, GameInput } from '../games/GameDefinition';
import { type Clock, systemClock } from '../platform/Clock';
import { type Scheduler, timeoutScheduler } from '../platform/Scheduler';
import { DialogType } from '../round/DialogType';
import type { GameProvider } from '../round/GameProvider';
import { TimerStatus } from '../round/TimerStatus';
import { type DailyHolderType, type DailyRoundBase, dailyRoundHolder, startDailyRound } from './dailyRound';
import { handedArguments, loggedArgument, notTaken } from './inputArguments';
import { RoundClock } from './RoundClock';
import {
  fastestInputMs,
  type LoggedInput,
  maxInputs,
  maxLogBytes,
  type RoundEndHow,
  type RoundLog,
} from './RoundLog';

type Operation = (...args: unknown[]) => unknown;

/** What a log takes besides its inputs, with room to spare: its day, game, score and end. */
const logFrameBytes = 256;

const ignored = Promise.resolve();

export interface DailyRoundRecording {
  readonly day: string;
  readonly game: GameDefinition;
  /** The round's clock, on which the holder runs. */
  readonly clock: RoundClock;
  /** Told once, with the log, when the round ends: its time runs out, it is lost, or it is left. */
  readonly onEnd: (log: RoundLog) => void;
}

/**
 * Writes the log of a round of the day's challenge as it is played. It stands in for the holder's
 * input operations that the game's definition lists, so that the screen calls them as ever: an
 * input first lets the round catch up with what its waits would have done by then, and is then
 * logged and handled, unless it comes under 120 ms after the input before it, when it is ignored.
 * Handing the score over or closing the round also ends the log, as left. Only the round started
 * here is logged: a restart is practice.
 */
export class DailyRoundRecorder {
  private readonly inputs: LoggedInput[] = [];
  private bytes = logFrameBytes;
  private lastAt: number | undefined;
  private state: 'ready' | 'recording' | 'ended' = 'ready';
  /** True while an input is handled: a round that ends then is lost, not out of time. */
  private applying = false;
  private ended: RoundLog | undefined;

  constructor(
    private readonly holder: GameProvider<unknown>,
    private readonly recording: DailyRoundRecording,
  ) {
    if (holder.timerStatus !== TimerStatus.restart) throw new Error('a daily round is logged from its start');
    for (const input of recording.game.inputs) {
      this.standIn(input.operation, (original) => this.input(input, original));
    }
    for (const leaving of ['updateScore', 'dispose']) {
      this.standIn(leaving, (original) => () => {
        this.leave();
        return original();
      });
    }
    holder.addListener(() => {
      if (this.state === 'recording' && holder.dialogType === DialogType.over) {
        this.end(this.applying ? 'over' : 'timeUp');
      }
    });
  }

  /** The log, once the round has ended. */
  get log(): RoundLog | undefined {
    return this.ended;
  }

  /** Starts the round, whose countdown starts at 0 on its clock. */
  start(): void {
    if (this.state !== 'ready') return;
    this.state = 'recording';
    startDailyRound(this.holder, this.recording.clock);
  }

  private standIn(name: string, make: (original: Operation) => Operation): void {
    const holder = this.holder as unknown as Record<string, unknown>;
    const original = holder[name];
    if (typeof original !== 'function') throw new Error(`the holder has no operation ${name}`);
    holder[name] = make((...args) => original.apply(this.holder, args));
  }

  private input(input: GameInput, original: Operation): Operation {
    return (...args) => {
      // A restart after the logged round, or an operation called by another one, goes as it comes.
      if (this.state !== 'recording' || this.applying) return original(...args);
      const { clock } = this.recording;
      const at = clock.now();
      return clock.at(at, () => {
        clock.catchUp();
        // The time ran out before this input: it finds the round over, and changes nothing.
        if (this.state !== 'recording') return ignored;
        if (this.lastAt !== undefined && at - this.lastAt < fastestInputMs) return ignored;
        const question = this.holder.currentState;
        const logged = loggedArgument(input.argument, question, args[0]);
        if (logged === notTaken) return ignored;
        // Handed what the replay will hand it: the very part of the question, not the screen's copy.
        const handed = handedArguments(input.argument, question, logged);
        if (handed === notTaken) return ignored;
        const entry: LoggedInput =
          logged === undefined ? [at, input.operation] : [at, input.operation, logged];
        const bytes = JSON.stringify(entry).length + 1;
        if (this.inputs.length === maxInputs || this.bytes + bytes > maxLogBytes) {
          // A log that would be too long to send ends here: the round plays on as practice.
          this.end('left');
          return original(...args);
        }
        this.inputs.push(entry);
        this.bytes += bytes;
        this.lastAt = at;
        this.applying = true;
        try {
          return original(...handed);
        } finally {
          this.applying = false;
        }
      });
    };
  }

  /**
   * The player leaves the round (its screen, or the page): what its waits would have done by now is
   * done first, and the log ends as left.
   */
  leave(): void {
    if (this.state !== 'recording') return;
    const { clock } = this.recording;
    clock.at(clock.now(), () => {
      clock.catchUp();
      if (this.state === 'recording') this.end('left');
    });
  }

  private end(how: RoundEndHow): void {
    const { clock, day, game, onEnd } = this.recording;
    this.state = 'ended';
    this.ended = {
      v: 1,
      day,
      game: game.routePath,
      score: this.holder.currentScore,
      end: { at: Math.ceil(clock.now()), how },
      inputs: this.inputs,
    };
    onEnd(this.ended);
  }
}

export interface DailyRoundPlay {
  readonly day: string;
  readonly game: GameDefinition;
  readonly base: DailyRoundBase;
  readonly onEnd: (log: RoundLog) => void;
  /** The device's time and timers; the page's unless given. */
  readonly source?: Clock;
  readonly wake?: Scheduler;
}

/**
 * Makes the holder of `game` for the challenge of `day`, logs its round and starts it: what a
 * game's screen does to play the day's challenge.
 */
export function playDailyRound<H extends GameProvider<unknown>>(
  Holder: DailyHolderType<H>,
  { day, game, base, onEnd, source = systemClock, wake = timeoutScheduler }: DailyRoundPlay,
): { readonly holder: H; readonly recorder: DailyRoundRecorder } {
  const clock = new RoundClock(source, wake);
  const holder = dailyRoundHolder(Holder, day, game, base, clock);
  const recorder = new DailyRoundRecorder(holder, { day, game, clock, onEnd });
  recorder.start();
  return { holder, recorder };
}
