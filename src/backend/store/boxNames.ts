/**
 * The 35 boxes of the offline copy, in their declared order (also the order of clearing). The names
 * are part of the stored format.
 */
export const boxNames = [
  'beneficioComercioBox',
  'beneficioComercioBrisamarBox',
  'busBox',
  'cachureoBox',
  'categoriaBox',
  'categoriaBrisamarBox',
  'comercioBox',
  'comercioBrisamarBox',
  'contactoMunicipalBox',
  'emergenciaBox',
  'emprendedorBox',
  'eventoBox',
  'eventoBrisamarBox',
  'horarioTallerBox',
  'informativoBox',
  'interesBox',
  'interesUsuarioBox',
  'lugarBox',
  'mapaBox',
  'mapaBrisamarBox',
  'mascotaBox',
  'noticiaBox',
  'noticiaBrisamarBox',
  'notificacionBox',
  'notificacionBrisamarBox',
  'promocionBox',
  'puntosInteresBox',
  'recintoBox',
  'solicitudBox',
  'sucursalMunicipalBox',
  'tallerBox',
  'transaccionBrisamarBox',
  'transaccionBox',
  'vecinoBox',
  'zonaBox',
] as const;

export type BoxName = (typeof boxNames)[number];

/** The order of opening: the declared order, except that "puntosInteresBox" opens before "promocionBox". */
export const boxOpeningOrder: readonly BoxName[] = (() => {
  const order: BoxName[] = boxNames.filter((name) => name !== 'puntosInteresBox');
  order.splice(order.indexOf('promocionBox'), 0, 'puntosInteresBox');
  return order;
})();

/** Whether a name read back from elsewhere (a record kept apart from the boxes) is one of the boxes. */
export function isBoxName(name: string): name is BoxName {
  return (boxNames as readonly string[]).includes(name);
}
