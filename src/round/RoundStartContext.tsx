import { createContext } from 'preact';
import type { DifficultyType } from '../catalogue/DifficultyType';
import type { GameProvider } from './GameProvider';
import type { RoundEnvironment } from './RoundEnvironment';

/** Makes a game screen's holder and starts its round, in place of the player's difficulty and a fresh draw. */
export type RoundStart = <H extends GameProvider<unknown>>(
  provider: new (difficulty: DifficultyType, env: RoundEnvironment) => H,
  env: RoundEnvironment,
) => H;

/** Set around a game's screen that plays a round of its own kind (the day's challenge). */
export const RoundStartContext = createContext<RoundStart | undefined>(undefined);
