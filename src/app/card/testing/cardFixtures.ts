import { parseJson } from '../../../platform/json';
import { BrisamarUser } from '../../../records/programme';
import { Resident } from '../../../records/residents';
import { residentJson } from '../../../records/testing/recordFixtures';

/** A resident read the way the API's answer is read; the patch changes or drops keys. */
export const residentWith = (patch: Record<string, unknown> = {}): Resident =>
  Resident.fromJson(parseJson(JSON.stringify(residentJson(patch))));

export const brisamarUserWith = (patch: Record<string, unknown> = {}): BrisamarUser =>
  BrisamarUser.fromJson(
    parseJson(
      JSON.stringify({
        id: 4,
        nombre: 'tomás',
        apellido_paterno: 'Vera',
        apellido_materno: 'Lagos',
        email: 'tomas@valdoria.test',
        telefono: '955500011',
        rut: '21.345.678-2',
        tipo: 2,
        tarjeta: 'BM-0042',
        ...patch,
      }),
    ),
  );
