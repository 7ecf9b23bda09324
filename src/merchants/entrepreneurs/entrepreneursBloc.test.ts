import { describe, expect, it } from 'vitest';
import { names, statesDuring } from '../../account/testing/accountWorld';
import { Entrepreneur } from '../../records/merchants';
import { EntrepreneursBloc, EntrepreneursRequested, newestFirst } from './entrepreneursBloc';

const entrepreneur = (id: number, fecha: string) =>
  Entrepreneur.fromJson({
    id,
    nombre: `E${id}`,
    descripcion: null,
    link: null,
    foto: 'x.png',
    fecha,
  });

describe('entrepreneurs', () => {
  it.each([
    [
      'by date, newest first',
      [entrepreneur(1, '2021-05-01'), entrepreneur(2, '2023-05-01'), entrepreneur(3, '2022-05-01')],
      [2, 3, 1],
    ],
    [
      'one date: the reverse of the received order',
      [entrepreneur(1, '2022-01-01'), entrepreneur(2, '2022-01-01')],
      [2, 1],
    ],
  ])('are listed %s', (_, list, ids) => {
    expect(newestFirst(list).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    [{ status: 200, emprendedores: [] }, 'EntrepreneursLoaded'],
    [{ status: 900, emprendedores: [] }, 'EntrepreneursOffline'],
    [{ status: 408, emprendedores: [] }, 'EntrepreneursFailed'],
  ])('a load answered %j ends in %s', async (answer, state) => {
    const bloc = new EntrepreneursBloc({
      getEntrepreneurs: () => Promise.resolve(answer),
      fetchEntrepreneurs: () => Promise.resolve(answer),
    });
    const states = await statesDuring(bloc, () => bloc.add(new EntrepreneursRequested()));
    expect(names(states)).toEqual(['EntrepreneursLoading', state]);
  });
});
