/** How a dialog was closed: by its yes or no control, or 'none' for the system back action. */
export type DialogAnswer = 'yes' | 'no' | 'none';
