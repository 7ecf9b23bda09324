import { describe, expect, it } from 'vitest';
import { demoAccount } from '../seed';
import { testApi } from './testing';

// Both inboxes are asked for by the signed-in resident's id, the programme's too, so a notice aimed
// at one person must name that person's resident id.

describe('the notices aimed at one person', () => {
  const api = testApi();
  const residentId = (role: Parameters<typeof demoAccount>[0]) =>
    (
      api.db.prepare('SELECT id FROM residents WHERE rut = ?').get(demoAccount(role).rut) as {
        id: number;
      }
    ).id;
  const names = async (path: string) => {
    const body = (await api.json(await api.get(path))) as Record<string, { nombre: string }[]>;
    return Object.values(body)
      .flat()
      .map((notice) => notice.nombre);
  };

  it.each([
    ['notificacionesv3', 'resident', 'Beneficio en Café del Cerro', true],
    ['notificacionesv3', 'programme-guardian', 'Beneficio en Café del Cerro', false],
    ['bmnotificacionesv2', 'programme-guardian', 'Torneo de Skate', true],
    ['bmnotificacionesv2', 'resident', 'Torneo de Skate', false],
  ] as const)('%s of the %s holds "%s": %s', async (endpoint, role, notice, held) => {
    const inbox = await names(`/${endpoint}?id=${residentId(role)}`);
    expect(inbox.length).toBeGreaterThan(0);
    expect(inbox.includes(notice)).toBe(held);
  });
});
