import { useEffect, useState } from 'preact/hooks';

/** A phone turned sideways: too short for the game's portrait screens. Tablets and desktops are not. */
export const phoneLandscapeQuery = '(orientation: landscape) and (max-height: 500px) and (pointer: coarse)';

/** Whether the device is a phone held sideways, following it as it turns. */
export function usePhoneLandscape(): boolean {
  const [sideways, setSideways] = useState(() => matchMedia(phoneLandscapeQuery).matches);
  useEffect(() => {
    const query = matchMedia(phoneLandscapeQuery);
    const follow = () => setSideways(query.matches);
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return sideways;
}
