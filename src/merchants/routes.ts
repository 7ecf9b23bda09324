import { defineRoute } from '../platform/navigation';

/** The routes of the merchant search and entrepreneur screens, pushed before they are built. */
export const merchantsRoutes = {
  merchantSearch: defineRoute('/buscar_comercio'),
  brisamarMerchantSearch: defineRoute('/buscar_comerciobrisamar'),
  entrepreneurs: defineRoute('/emprendedores'),
  merchantProfile: defineRoute('/perfilComercio'),
  brisamarMerchantProfile: defineRoute('/perfilComercioBrisamar'),
} as const;
