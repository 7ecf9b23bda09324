import { createContext, useContext, type ReactNode } from 'react';
import type { AccountServices } from './accountServices';

const AccountServicesContext = createContext<AccountServices | null>(null);

/** Hands the app's account services (its one authentication service) to the views below. */
export function AccountServicesProvider({
  services,
  children,
}: {
  services: AccountServices;
  children: ReactNode;
}) {
  return (
    <AccountServicesContext.Provider value={services}>{children}</AccountServicesContext.Provider>
  );
}

/** The account services provided above; a view drawn without them is a fault of whoever drew it. */
export function useAccountServices(): AccountServices {
  const services = useContext(AccountServicesContext);
  if (services === null) throw new Error('No account services are provided above this view');
  return services;
}

/** The holders a page was given (tests, previews), or else the app's. */
export function useAccountHolders(given?: AccountServices['holders']): AccountServices['holders'] {
  const services = useContext(AccountServicesContext);
  if (given) return given;
  if (services === null) throw new Error('No account services are provided above this view');
  return services.holders;
}
