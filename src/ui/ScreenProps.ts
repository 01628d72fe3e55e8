import type { ColorTuple, Dashboard } from '../catalogue/Dashboard';

/** What every screen built from a route receives. */
export interface ScreenProps<Argument = undefined> {
  readonly argument: Argument;
}

/** The argument of "Home": the tapped category and the top inset at the moment of the tap. */
export interface HomeArgument {
  readonly dashboard: Dashboard;
  readonly topInset: number;
}

/** Every game screen is opened with its category's colour pair. */
export type GameScreenProps = ScreenProps<ColorTuple>;
