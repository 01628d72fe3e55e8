import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { GameProvider } from './GameProvider';

/** The state holder of the game screen being shown, for the controls every game screen shares. */
export const GameHolderContext = createContext<GameProvider<unknown> | undefined>(undefined);

export function useGameHolder(): GameProvider<unknown> {
  const holder = useContext(GameHolderContext);
  if (!holder) throw new Error('useGameHolder is used outside a game screen');
  return holder;
}
