/**
 * The merchant screens' route names alone, for the route table: matching a name needs none of the
 * records the declarations' argument checks read, so the first screen does not load them.
 */
export const merchantRouteNames = {
  merchantList: '/listaComercios',
  newMerchants: '/listaComerciosNuevos',
  brisamarMerchantList: '/listaComerciosBrisamar',
  merchantSearch: '/buscar_comercio',
  brisamarMerchantSearch: '/buscar_comerciobrisamar',
  merchantProfile: '/perfilComercio',
  brisamarMerchantProfile: '/perfilComercioBrisamar',
  branches: '/sucursales',
  brisamarBranches: '/sucursalesbrisamar',
  entrepreneurs: '/emprendedores',
  entrepreneurProfile: '/perfilemprendedores',
} as const;
