import { describe, expect, it } from 'vitest';
import { names, statesDuring } from '../../account/testing/accountWorld';
import { Status } from '../../backend/repository/envelope';
import { BrisamarRequestsLoaded, BrisamarRequestsRequested } from './brisamarRequestsValues';
import { programmeUser, request, requestsWorld } from './testing/requestsWorld';

const load = (bloc: ReturnType<typeof requestsWorld>['bloc'], refreshUser?: boolean) =>
  statesDuring(bloc, () => bloc.add(new BrisamarRequestsRequested(refreshUser)));

describe('the programme requests holder', () => {
  it('labels each request and lists them by first name, last first by character code', async () => {
    const { bloc } = requestsWorld({
      requests: [
        request({ id: 1, nombre: 'Ana', estado: 9, tipo: 1 }),
        request({ id: 2, nombre: 'maria', estado: 3 }),
        request({ id: 3, nombre: 'Zoe', estado: 2 }),
        request({ id: 4, nombre: 'Luis', estado: 4 }),
        request({ id: 5, nombre: 'Eva', estado: 1 }),
      ],
    });
    const states = await load(bloc);
    expect(names(states)).toEqual(['BrisamarRequestsLoading', 'BrisamarRequestsLoaded']);
    const rows = (states.at(-1) as BrisamarRequestsLoaded).requests.map((r) => [
      r.name,
      `${r.statusLabel} (${r.typeLabel})`,
    ]);
    expect(rows).toEqual([
      ['maria', 'SOLICITUD EN CORRECCIÓN (ESTUDIANTE)'],
      ['Zoe', 'SIN INFORMACIÓN (ESTUDIANTE)'],
      ['Luis', 'SOLICITUD ANULADA (ESTUDIANTE)'],
      ['Eva', 'SOLICITUD EN REVISIÓN (ESTUDIANTE)'],
      ['Ana', 'SOLICITUD APROBADA (APODERADO)'],
    ]);
  });

  it.each([
    ['a server failure', { status: Status.failed }, 'BrisamarRequestsFailed'],
    ['a refusal', { status: Status.refused }, 'BrisamarRequestsFailed'],
    ['an offline device', { offline: true }, 'BrisamarRequestsOffline'],
    ['nothing stored when the network went', { status: Status.offline }, 'BrisamarRequestsOffline'],
    ['no programme user to be had', { kept: null, fetched: null }, 'BrisamarRequestsFailed'],
  ])('shows %s as a state with a retry, not as an empty list', async (_case, options, outcome) => {
    const { bloc } = requestsWorld(options);
    expect(names(await load(bloc))).toEqual(['BrisamarRequestsLoading', outcome]);
  });

  it('a retry after a failure shows the list the server then sends', async () => {
    const world = requestsWorld({ status: Status.failed });
    await load(world.bloc);
    world.world.status = Status.ok;
    expect((await load(world.bloc)).at(-1)).toBeInstanceOf(BrisamarRequestsLoaded);
  });

  it('fetches the programme user first when told to, or when none is kept', async () => {
    const told = requestsWorld({ fetched: programmeUser(21) });
    await load(told.bloc, true);
    expect(told.calls).toEqual(['reloadUser 15678432-K', 'getRequests 21']);

    const none = requestsWorld({ kept: null, fetched: programmeUser(34) });
    await load(none.bloc);
    expect(none.calls).toEqual(['getUser 15678432-K', 'getRequests 34']);
  });

  it('a reload forgets the kept list and shows a fresh one', async () => {
    const world = requestsWorld({ requests: [request({ nombre: 'Ana' })] });
    await load(world.bloc);
    world.world.requests = [request({ nombre: 'Ana' }), request({ id: 71, nombre: 'Beto' })];
    const states = await statesDuring(world.bloc, () => void world.bloc.reloadBrisamarRequests());
    expect((states.at(-1) as BrisamarRequestsLoaded).requests.map((r) => r.name)).toEqual([
      'Beto',
      'Ana',
    ]);
    expect(world.calls).toEqual([
      'getRequests 8',
      'clearRequests',
      'getRequests 8',
      'getRequests 8',
    ]);
  });
});
