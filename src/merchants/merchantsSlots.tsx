import { createContext, type ReactNode, useContext } from 'react';
import type { DeclaredRoute } from '../platform/navigation';
import type { BrisamarCategory, BrisamarMerchant, Merchant } from '../records/merchants';
import type { CategoryArguments } from './routes';

/**
 * What the merchant screens show or open of other features, handed down by the app: the benefit
 * tiles of a profile, its promotions page, and the programme's venues. A missing slot shows
 * nothing (or leaves its button out).
 */
export interface MerchantsSlots {
  /** The benefits area of a profile. */
  benefits?: (props: { merchant: Merchant | BrisamarMerchant; brisamar: boolean }) => ReactNode;
  /** The page of a merchant's promotions. */
  merchantPromotions?: DeclaredRoute<Merchant>;
  /** The programme's venues, opened by its category of venues. */
  venues?: DeclaredRoute<CategoryArguments<BrisamarCategory>>;
}

const SlotsContext = createContext<MerchantsSlots>({});

export const MerchantsSlotsProvider = SlotsContext.Provider;

export function useMerchantsSlots(): MerchantsSlots {
  return useContext(SlotsContext);
}
