/** Beijing time, UTC+8 all year: it keeps no daylight saving time. */
const beijingOffsetMs = 8 * 60 * 60 * 1000;

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of the challenge at `epochMs`, in Beijing, as "YYYY-MM-DD": a day runs from 00:00 to 24:00 there. */
export function challengeDay(epochMs: number): string {
  return new Date(epochMs + beijingOffsetMs).toISOString().slice(0, 10);
}

/** Whether `text` names a day of the calendar as "YYYY-MM-DD" (not "2026-02-30"). */
export function isChallengeDay(text: string): boolean {
  const parts = dayText.exec(text);
  if (!parts) return false;
  const [, year, month, day] = parts.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
