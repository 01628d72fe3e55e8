import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { type AccountServices, appAccountServices } from './AccountServices';

/** Lets a test hand the account screens services of its own. */
export const AccountContext = createContext<AccountServices | undefined>(undefined);

export function useAccounts(): AccountServices {
  return useContext(AccountContext) ?? appAccountServices();
}
