import { describe, expect, it } from 'vitest';
import { mayReach, type Ask, type Owners } from './access';

// The ways a request can name someone else's data beside its first RUT or id.

const own = '12345678-5';
const other = '15678432-K';

// Resident 1 and pet 1 are her own, programme user 7 and its request 70 too; 2, 8 and 80 are the
// other person's. Reader 1 is her partner's; benefit 10 is reader 1's, benefit 20 another's.
const owners: Owners = {
  residentRut: (id) => ({ 1: own, 2: other })[id] ?? null,
  programmeUserRut: (id) => ({ 7: own, 8: other })[id] ?? null,
  petOwnerRut: (id) => ({ 1: own, 2: other })[id] ?? null,
  requestUserId: (id) => ({ 70: 7, 80: 8 })[id] ?? null,
  readerIdOf: (rut) => (rut === own ? 1 : null),
  benefitReaderId: (id) => ({ 10: 1, 20: 2 })[id] ?? null,
};

function ask(method: string, endpoint: string, query: string, body?: unknown): Ask {
  return { method, endpoint, query: new URLSearchParams(query), body };
}

const request = (fields: Record<string, unknown>) => ({ id: 0, id_usuario: 7, tipo: 2, ...fields });

describe('a request that names more than one RUT or id', () => {
  it.each([
    ['her own RUT', ask('GET', 'vecinov2', `rut=${own}`), true],
    ['her RUT written with dots', ask('GET', 'bmusuario', 'rut=12.345.678-5'), true],
    ['her RUT, then another', ask('GET', 'interesusuario', `rut=${own}&rut=${other}`), false],
    ['another id after hers', ask('GET', 'mascotas', 'id=1&id=2'), false],
    ['an id that is nobody', ask('GET', 'transaccionesnuevo', 'id_vecino=99'), false],
    ['an id that is no number', ask('GET', 'notificacionesv3', 'id=1x'), false],
    ['her pet in the body', ask('POST', 'mascotas/visitas', '', { id: 1 }), true],
    ['another pet in the body', ask('POST', 'mascotas/visitas', '', { id: 2 }), false],
    [
      'another RUT in the body',
      ask('POST', 'crearinteres', '', { rut: other, intereses: [] }),
      false,
    ],
    [
      'her own requests',
      ask('POST', 'bmsolicitud', '', { bm_solicitud: [request({ id: 70 }), request({})] }),
      true,
    ],
    [
      'a first registration with her own guardian request',
      ask('POST', 'bmsolicitud', '', {
        bm_solicitud: [request({ id_usuario: 0, tipo: 1, rut: own }), request({ id_usuario: 0 })],
      }),
      true,
    ],
    [
      "a first registration as another person's guardian",
      ask('POST', 'bmsolicitud', '', {
        bm_solicitud: [request({ id_usuario: 0, tipo: 1, rut: other })],
      }),
      false,
    ],
    [
      "another user's request under her own user",
      ask('POST', 'bmsolicitud', '', { bm_solicitud: [request({ id: 80 })] }),
      false,
    ],
    [
      "another user's id on her second request",
      ask('POST', 'bmsolicitud', '', { bm_solicitud: [request({}), request({ id_usuario: 8 })] }),
      false,
    ],
    [
      "a use of her reader's benefit",
      ask('POST', 'transaccionnuevo', 'id_beneficio=10&id_vecino=2'),
      true,
    ],
    [
      "a use of another reader's benefit",
      ask('POST', 'transaccionnuevo', 'id_beneficio=20&id_vecino=2'),
      false,
    ],
    ["another reader's history", ask('GET', '/convenio/transacciones', 'id_lector=2'), false],
    ['an endpoint with no rule', ask('GET', 'vecinos', ''), false],
    ['a known endpoint by another method', ask('DELETE', 'vecinov2', `rut=${own}`), false],
  ] as const)('%s: %s', (_, asked, allowed) => {
    expect(mayReach({ rut: own }, asked, owners)).toBe(allowed);
  });

  it('lets a guest reach the catalogue and nothing of anyone', () => {
    expect(mayReach({ rut: null }, ask('GET', 'comercioscategoria', 'id=1'), owners)).toBe(true);
    expect(mayReach({ rut: null }, ask('GET', '/convenio/validar', `rut=${own}`), owners)).toBe(
      false,
    );
  });
});
