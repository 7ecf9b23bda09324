import { createContext, useContext } from 'react';
import type { DeclaredRoute } from '../../platform/navigation';
import type { Merchant } from '../../records/merchants';

/** What the promotion screens open of other features, handed down by the app. */
export interface PromotionSlots {
  /** The profile of the merchant that grants a promotion. */
  merchantProfile?: DeclaredRoute<Merchant>;
}

const SlotsContext = createContext<PromotionSlots>({});

export const PromotionSlotsProvider = SlotsContext.Provider;

export function usePromotionSlots(): PromotionSlots {
  return useContext(SlotsContext);
}
