import { isChallengeDay } from './challengeDay';

/** A person's taps come at least this far apart: a daily round ignores a faster one, and the replay refuses it. */
export const fastestInputMs = 120;

/** The most inputs a round's log holds. */
export const maxInputs = 5000;

/** The most a round's log may take as JSON, in bytes: the service refuses a longer one. */
export const maxLogBytes = 64 * 1024;

/** How a round ended: its time ran out, a wrong answer at 0 ended it, or the player left it. */
export type RoundEndHow = 'timeUp' | 'over' | 'left';

const endings: readonly RoundEndHow[] = ['timeUp', 'over', 'left'];

export interface RoundEnd {
  /** Milliseconds from the start of the round's countdown. */
  readonly at: number;
  readonly how: RoundEndHow;
}

/** Milliseconds from the start of the countdown, the operation, and its argument unless it takes none. */
export type LoggedInput =
  | readonly [at: number, operation: string]
  | readonly [at: number, operation: string, argument: string | number];

/** What a finished round of the day's challenge sends: enough to play it again. */
export interface RoundLog {
  readonly v: 1;
  readonly day: string;
  /** The route of the game. */
  readonly game: string;
  /** The score the player saw; the replay only compares it. */
  readonly score: number;
  readonly end: RoundEnd;
  readonly inputs: readonly LoggedInput[];
}

export type RoundLogReading =
  { readonly ok: true; readonly log: RoundLog } | { readonly ok: false; readonly problem: string };

/** An operation's name or an argument's text is never longer than this. */
const maxTextLength = 40;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTime = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

const isShortText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= maxTextLength;

/** Why `entry` is no input that follows one at `after`, or its reading. */
function readInput(entry: unknown, after: number): LoggedInput | string {
  if (!Array.isArray(entry) || entry.length < 2 || entry.length > 3)
    return 'is not [time, operation, argument?]';
  const [at, operation, ...rest] = entry as unknown[];
  if (!isTime(at)) return 'has a time that is not a whole number of milliseconds from 0';
  if (at < after) return 'comes before the input ahead of it';
  if (!isShortText(operation)) return 'names no operation';
  if (rest.length === 0) return [at, operation];
  const [argument] = rest;
  if (typeof argument === 'number' ? !Number.isFinite(argument) : !isShortText(argument)) {
    return 'has an argument that is neither a short text nor a number';
  }
  return [at, operation, argument as string | number];
}

/**
 * Reads a JSON value as a round's log, or says in words why it is none: the phone's store and the
 * service both read what they are handed through this. Only the log's own fields are kept.
 */
export function readRoundLog(value: unknown): RoundLogReading {
  const fail = (problem: string): RoundLogReading => ({ ok: false, problem });
  if (!isRecord(value)) return fail('a round log is an object');
  const { v, day, game, score, end, inputs } = value;
  if (v !== 1) return fail('the log is not of version 1');
  if (typeof day !== 'string' || !isChallengeDay(day)) return fail('the day is not written as YYYY-MM-DD');
  if (!isShortText(game)) return fail('the log names no game');
  if (typeof score !== 'number' || !Number.isFinite(score)) return fail('the score is not a number');
  if (!isRecord(end) || !isTime(end.at) || !endings.includes(end.how as RoundEndHow)) {
    return fail('the end is not { at: milliseconds, how: "timeUp" | "over" | "left" }');
  }
  if (!Array.isArray(inputs)) return fail('the inputs are not a list');
  if (inputs.length > maxInputs) return fail(`the log holds more than ${maxInputs} inputs`);
  const read: LoggedInput[] = [];
  for (const [i, entry] of inputs.entries()) {
    const input = readInput(entry, read.at(-1)?.[0] ?? 0);
    if (typeof input === 'string') return fail(`input ${i + 1} ${input}`);
    read.push(input);
  }
  return {
    ok: true,
    log: { v, day, game, score, end: { at: end.at, how: end.how as RoundEndHow }, inputs: read },
  };
}
