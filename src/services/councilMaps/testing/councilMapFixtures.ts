import type { BusesEnvelope } from '../../../backend/buses';
import { BulkyWastePoint, BusPosition, BusRoute } from '../../../records/services';

type Stop = [id: number, lat: string, lon: string, tipo: number];

/** A route whose stops and path points are given as [id, lat, lon, tipo]. */
export function busRoute(stops: readonly Stop[], path: readonly Stop[] = stops): BusRoute {
  const json = ([id, lat, lon, tipo]: Stop) => ({ id, nombre: `Paradero ${id}`, lat, lon, tipo });
  return BusRoute.fromJson({
    id: 7,
    nombre: 'Circuito',
    descripcion: 'Centro y parque',
    horario: 'Lunes a viernes',
    paraderos: stops.map(json),
    ruta: path.map(json),
  });
}

export const bus = (id: number, lat: string, lon: string) =>
  BusPosition.fromJson({ id, patente: `AB-${id}`, lat, lon });

export const buses = (status: number, ...list: BusPosition[]): BusesEnvelope => ({
  status,
  buses: list,
});

export const zonePoint = (id: number, lat: string, lon: string) =>
  BulkyWastePoint.fromJson({ id, zona: 3, lat, lon });
