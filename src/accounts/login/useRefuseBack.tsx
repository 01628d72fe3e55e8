import { useEffect, useRef } from 'preact/hooks';
import { useApp } from '../../ui/AppContext';

/** Refuses the system back action while `refuse` is true (a sign-in is under way). */
export function useRefuseBack(refuse: boolean): void {
  const { navigator } = useApp();
  const refusing = useRef(refuse);
  refusing.current = refuse;
  useEffect(() => navigator.addBackHandler(() => refusing.current), [navigator]);
}
