/**
 * Fills a real storage up to its quota, as a full disk leaves it, and returns the function that
 * frees it again. Every write after this one throws the browser's QuotaExceededError.
 */
export function fillStorage(storage: Storage): () => void {
  const fillers: string[] = [];
  for (let size = 1 << 20; size >= 1; ) {
    const key = `filler-${fillers.length}`;
    try {
      storage.setItem(key, 'x'.repeat(size));
      fillers.push(key);
    } catch {
      size = Math.floor(size / 2);
    }
  }
  return () => {
    for (const key of fillers) storage.removeItem(key);
  };
}
