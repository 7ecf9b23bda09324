import type { EventsEnvelope } from '../../backend/events';
import { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';
import { apiJson } from '../../records/events/testJson';
import type { EventFeed } from '../list/eventListBloc';

let nextId = 1;

export interface EventFixture {
  id?: number;
  name?: string;
  type?: number | null;
  priority?: number | null;
  placeIds?: number[];
  web?: string | null;
  phone?: string | null;
  email?: string | null;
  free?: number | null;
  price?: string | null;
  conditions?: string | null;
}

function eventJson(f: EventFixture) {
  const id = f.id ?? nextId++;
  return apiJson({
    id,
    id_beneficio: 1,
    id_lugar: 1,
    tipo: 1,
    foto: `eventos/${id}.png`,
    valor: f.price ?? null,
    tipo_municipal: f.type ?? null,
    telefono: f.phone ?? null,
    email: f.email ?? null,
    tipo_gratuito: f.free ?? null,
    prioridad: f.priority === undefined ? 1 : f.priority,
    web: f.web ?? null,
    fecha: '2030-03-05 19:30:00',
    fecha_termino: '2030-03-05 22:30:00',
    beneficio: [
      {
        id: 1,
        nombre: f.name ?? `Evento ${id}`,
        descripcion: 'Una tarde',
        condiciones: f.conditions ?? null,
      },
    ],
    lugar: (f.placeIds ?? [1]).map((placeId) => ({
      id: placeId,
      lugar: `Lugar ${placeId}`,
      direccion: 'Av. Mar 100',
      lat: '-33.4',
      lon: '-71.6',
    })),
  });
}

/** A resident event with sensible defaults; a test names only what it is about. */
export const councilEvent = (f: EventFixture = {}) => CouncilEvent.fromJson(eventJson(f));
export const brisamarEvent = (f: EventFixture = {}) => BrisamarCouncilEvent.fromJson(eventJson(f));

/** A feed that answers the given envelopes in turn (the last one again and again). */
export function fakeFeed<T>(...answers: (EventsEnvelope<T> | Error)[]): EventFeed<T> & {
  reads: number;
  clears: number;
} {
  const feed = {
    reads: 0,
    clears: 0,
    getEvents: () => {
      const answer = answers[Math.min(feed.reads, answers.length - 1)]!;
      feed.reads += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    clear: () => {
      feed.clears += 1;
    },
  };
  return feed;
}

export const ok = <T>(eventos: T[]): EventsEnvelope<T> => ({ status: 200, eventos });
export const nothingStored: EventsEnvelope<never> = { status: 0, eventos: [] };
export const failed: EventsEnvelope<never> = { status: 500, eventos: [] };
