/** The dialog a round asks for. */
export enum DialogType {
  non = 'non',
  info = 'info',
  over = 'over',
  pause = 'pause',
  exit = 'exit',
}
