import { defineRoute } from '../platform/navigation';
import { BrisamarMerchant, Merchant } from '../records/merchants';

/** The routes of the merchant search and entrepreneur screens, pushed before they are built. */
export const merchantsRoutes = {
  merchantSearch: defineRoute('/buscar_comercio'),
  brisamarMerchantSearch: defineRoute('/buscar_comerciobrisamar'),
  entrepreneurs: defineRoute('/emprendedores'),
  merchantProfile: defineRoute<Merchant, Merchant | null>('/perfilComercio', (raw) =>
    raw instanceof Merchant ? raw : null,
  ),
  brisamarMerchantProfile: defineRoute<BrisamarMerchant, BrisamarMerchant | null>(
    '/perfilComercioBrisamar',
    (raw) => (raw instanceof BrisamarMerchant ? raw : null),
  ),
} as const;
