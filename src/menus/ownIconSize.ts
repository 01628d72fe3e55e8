/** The category and game icons are drawn on a square of this size; their faint copies scale it. */
export const ownIconSize = 48;
