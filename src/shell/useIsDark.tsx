import { useEffect, useState } from 'preact/hooks';
import type { ThemeMode } from '../settings/ThemeProvider';

const darkQuery = '(prefers-color-scheme: dark)';

/** Whether the dark theme applies; the system mode follows the device as it changes. */
export function useIsDark(mode: ThemeMode): boolean {
  const [systemDark, setSystemDark] = useState(() => matchMedia(darkQuery).matches);
  useEffect(() => {
    if (mode !== 'system') return;
    const query = matchMedia(darkQuery);
    const follow = () => setSystemDark(query.matches);
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, [mode]);
  return mode === 'dark' || (mode === 'system' && systemDark);
}
