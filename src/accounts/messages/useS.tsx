import { useApp } from '../../ui/AppContext';
import { useListen } from '../../ui/useListen';
import { S } from './S';

/** The messages of the device's language; the screen renders again when that language changes. */
export function useS(): S {
  const { locale } = useApp();
  return S.select(useListen(locale, (l) => l.locale));
}
