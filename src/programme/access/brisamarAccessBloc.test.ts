import { describe, expect, it } from 'vitest';
import { names, statesDuring } from '../../account/testing/accountWorld';
import { memoryPreferenceBackend, obtainPreferences } from '../../platform/preferences';
import { replacePreferenceBackend } from '../../platform/preferences';
import { BrisamarUser } from '../../records/programme';
import { BrisamarAccessBloc } from './brisamarAccessBloc';
import { BrisamarAccessRequested } from './brisamarAccessValues';

const user = (fields: { id: number; rut: unknown; tipo: unknown }) =>
  BrisamarUser.fromJson({
    nombre: 'Rosa',
    apellido_materno: 'Soto',
    apellido_paterno: 'Vera',
    email: 'rosa@valdoria.test',
    telefono: '+56 9 6000 0000',
    tarjeta: '',
    ...fields,
  });

async function check(record: BrisamarUser | null) {
  const backend = memoryPreferenceBackend();
  replacePreferenceBackend(backend);
  const asked: string[] = [];
  const bloc = new BrisamarAccessBloc({
    getUser: (rut) => {
      asked.push(rut);
      return Promise.resolve(record);
    },
  });
  const states = await statesDuring(bloc, () => bloc.add(new BrisamarAccessRequested('1-9')));
  const mode = (await obtainPreferences()).getBool('bm_mode');
  replacePreferenceBackend(null);
  return { states: names(states), asked, mode };
}

describe('the programme access check', () => {
  it.each([
    ['a student, whatever the id', { id: 15, rut: '0', tipo: '2' }, 'BrisamarNotEligible'],
    ['a student sent as a number', { id: 0, rut: 0, tipo: 2 }, 'BrisamarNotEligible'],
    ['nobody without a request', { id: 0, rut: '0', tipo: '1' }, 'BrisamarNotEnrolled'],
    ['a guardian whose request waits', { id: 15, rut: '0', tipo: '1' }, 'BrisamarRequestPending'],
    ['a user whose RUT came as null', { id: 0, rut: null, tipo: '1' }, 'BrisamarNotEnrolled'],
    ['a waiting user whose RUT is empty', { id: 15, rut: '', tipo: 1 }, 'BrisamarRequestPending'],
  ])('keeps %s out of the programme mode', async (_case, fields, outcome) => {
    const { states, asked, mode } = await check(user(fields));
    expect(asked).toEqual(['1-9']);
    expect(states).toEqual(['BrisamarAccessChecking', outcome]);
    expect(mode).toBeUndefined();
  });

  it('lets an accepted user in, even with id 0, and remembers the mode for the next start', async () => {
    const { states, mode } = await check(user({ id: 0, rut: '15678432-K', tipo: '2' }));
    expect(states).toEqual(['BrisamarAccessChecking', 'BrisamarModeEnabled']);
    expect(mode).toBe(true);
  });

  it('reports no record quietly, and a second tap reports its outcome again', async () => {
    expect((await check(null)).states).toEqual(['BrisamarAccessChecking', 'BrisamarUserNotFound']);
    const bloc = new BrisamarAccessBloc({ getUser: () => Promise.reject(new Error('offline')) });
    const twice = await statesDuring(bloc, () => {
      bloc.add(new BrisamarAccessRequested('1-9'));
      setTimeout(() => bloc.add(new BrisamarAccessRequested('1-9')), 0);
    });
    expect(names(twice)).toEqual([
      'BrisamarAccessChecking',
      'BrisamarUserNotFound',
      'BrisamarAccessChecking',
      'BrisamarUserNotFound',
    ]);
  });
});
