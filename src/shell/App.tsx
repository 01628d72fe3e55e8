import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useApp } from '../ui/AppContext';
import type { Toaster } from '../ui/Toaster';
import { ToastHost } from '../ui/ToastHost';
import { useListen } from '../ui/useListen';
import { usePhoneLandscape } from '../ui/usePhoneLandscape';
import { PortraitHint } from './PortraitHint';
import { StackView } from './StackView';
import { useIsDark } from './useIsDark';

/** How long a change of theme takes to settle in. */
const themeChangeMs = 200;

/** The colour of the browser's bars: the splash's blue while it stands, else the page's own. */
const barColors = { splash: '#4366dc', light: '#efedf3', dark: '#141218' };

/** The root: the theme on the page, the stack of screens in a phone-wide column, the toasts. */
export function App({ toaster }: { toaster: Toaster }) {
  const { theme, navigator, round, locale } = useApp();
  const language = useListen(locale, (l) => l.locale.languageCode);
  const isDark = useIsDark(useListen(theme, (t) => t.themeMode));
  const onSplash = useListen(navigator, (n) => n.top.name === 'Splash');
  const themeShown = useRef<boolean | undefined>(undefined);
  const sideways = usePhoneLandscape();

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = isDark ? 'dark' : 'light';
    // The first theme is simply there; a later change cross-fades.
    if (themeShown.current === undefined || themeShown.current === isDark) {
      themeShown.current = isDark;
      return;
    }
    themeShown.current = isDark;
    root.classList.add('theme-changing');
    return round.scheduler.after(themeChangeMs, () => root.classList.remove('theme-changing'));
  }, [isDark, round]);

  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  useEffect(() => {
    const color = onSplash ? barColors.splash : isDark ? barColors.dark : barColors.light;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }, [isDark, onSplash]);

  return (
    <>
      <div class="app" inert={sideways}>
        <StackView />
      </div>
      <ToastHost toaster={toaster} />
      {sideways && <PortraitHint />}
    </>
  );
}
