import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { NotificationInboxes } from './notifications/notificationInboxes';

/** The screens of other features the inbox opens, handed down by the app by route name. */
export interface InboxLinks {
  merchantProfile: string;
  brisamarMerchantProfile: string;
}

interface InboxContextValue {
  inboxes: NotificationInboxes;
  links: InboxLinks;
}

const InboxContext = createContext<InboxContextValue | null>(null);

/** Hands the app's two inbox holders and the linked screens' routes to the inbox pages. */
export function InboxProvider({
  inboxes,
  links,
  children,
}: InboxContextValue & { children: ReactNode }) {
  const value = useMemo(() => ({ inboxes, links }), [inboxes, links]);
  return <InboxContext.Provider value={value}>{children}</InboxContext.Provider>;
}

export function useInboxContext(): InboxContextValue {
  const value = useContext(InboxContext);
  if (value === null) throw new Error('No inbox holders are provided above this view');
  return value;
}
