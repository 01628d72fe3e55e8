/** Debug output of the account part. Nothing secret is ever passed to it. */
export type Log = (line: string) => void;

export const debugLog: Log = (line) => console.debug(line);
