/** Stored by position, which also indexes every countdown list: a higher difficulty has less time. */
export enum DifficultyType {
  HIGH = 0,
  MEDIUM = 1,
  LOW = 2,
}

export const difficultyTypes: readonly DifficultyType[] = [
  DifficultyType.HIGH,
  DifficultyType.MEDIUM,
  DifficultyType.LOW,
];
