import type { Envelope } from '../../../backend/repository';
import { parseJson } from '../../../platform/json';
import { NewsItem, Notification } from '../../../records/news';
import { Resident } from '../../../records/residents';
import { residentJson } from '../../../records/testing/recordFixtures';
import type { InboxSources } from '../notificationsBloc';

const json = (value: unknown) => parseJson(JSON.stringify(value));

export const notification = (patch: Record<string, unknown> = {}) =>
  Notification.fromJson(
    json({
      id: 1,
      nombre: 'Aviso',
      descripcion: 'Texto del aviso',
      fecha_create: '2024-03-01T10:00:00Z',
      fecha_exp: '2024-04-01T10:00:00Z',
      ...patch,
    }),
  );

export const newsItem = (id = 4) =>
  NewsItem.fromJson(
    json({
      id,
      titulo: 'Feria',
      bajada: null,
      cuerpo: 'Cuerpo',
      link: null,
      autor: null,
      estado: 1,
      foto: null,
      destacada: 0,
      fecha_creada: '2024-03-01T10:00:00',
      fecha_publicada: '2024-03-05T08:00:00',
    }),
  );

export const resident = (id: number) => Resident.fromJson(json(residentJson({ id })));

type Answer<K extends string, T> = Envelope<K, T> | (() => Promise<Envelope<K, T>>);
const answer = async <K extends string, T>(a: Answer<K, T>) => (typeof a === 'function' ? a() : a);

/**
 * Sources whose answers a test sets; the inbox's memory list follows what a good answer held, as
 * the repository's does, and records which resident ids were asked for.
 */
export function fakeInboxSources(user = { rut: '12345678-5', email: 'ana@example.cl' }) {
  const calls = { notificationIds: [] as string[] };
  const state = {
    signedIn: true as boolean,
    user,
    resident: { status: 200, vecino: resident(9) } as Answer<'vecino', Resident | null>,
    inbox: { status: 200, notificaciones: [notification()] } as Answer<
      'notificaciones',
      Notification[] | null
    >,
    news: { status: 200, noticias: [newsItem()] } as Answer<'noticias', NewsItem[]>,
    events: { status: 200, eventos: [] } as Answer<'eventos', never[]>,
    merchants: { status: 200, comercios: [] } as Answer<'comercios', never[]>,
    memory: [] as Notification[],
  };
  const readInbox = async (idText: string) => {
    calls.notificationIds.push(idText);
    const response = await answer(state.inbox);
    if (response.status === 200) state.memory = [...(response.notificaciones ?? [])];
    return response;
  };
  const sources: InboxSources<never, never> = {
    auth: {
      get hasSignedInUser() {
        return state.signedIn;
      },
      get signedInUser() {
        return state.user;
      },
    },
    residents: { getResident: () => answer(state.resident) },
    notifications: {
      get notifications() {
        return state.memory;
      },
      getNotifications: (id) =>
        state.memory.length > 0
          ? Promise.resolve({ status: 200, notificaciones: state.memory })
          : readInbox(id),
      fetchNotifications: readInbox,
    },
    news: { getNewsById: () => answer(state.news) },
    events: { getEventById: () => answer(state.events) },
    merchants: { getMerchantById: () => answer(state.merchants) },
  };
  return { sources, state, calls };
}
