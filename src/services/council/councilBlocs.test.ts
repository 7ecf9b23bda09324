import { describe, expect, it, vi } from 'vitest';
import { names, settle, statesDuring } from '../../account/testing/accountWorld';
import type { EmergencyEnvelope, OfficesEnvelope } from '../../backend/council';
import { CouncilOffice, EmergencyDirectory, FaqList } from '../../records/services';
import { CouncilOfficesBloc, EmergencyNumbersBloc, FaqBloc } from './councilBlocs';
import {
  CouncilOfficesRequested,
  EmergencyNumbersLoaded,
  EmergencyNumbersRequested,
  FaqRequested,
  FaqUnavailableOffline,
} from './councilValues';
import { webAddressText } from './councilViews';

const directory = (...names: string[]) =>
  EmergencyDirectory.fromJson({
    emergencias: names.map((nombre, i) => ({ nombre, numero: String(130 + i) })),
  });

const answer = (status: number, emergencias: EmergencyDirectory | null): EmergencyEnvelope => ({
  status,
  emergencias,
});

function emergencyBloc(get: () => Promise<EmergencyEnvelope>, refresh = get) {
  const source = {
    getEmergencyNumbers: vi.fn(get),
    refreshEmergencyNumbers: vi.fn(refresh),
  };
  return { source, bloc: new EmergencyNumbersBloc(source) };
}

describe('a help list kept from its last answer', () => {
  it.each([
    ['a good answer', answer(200, directory('Bomberos')), 'EmergencyNumbersLoaded'],
    ['nothing stored offline', answer(900, null), 'EmergencyNumbersUnavailableOffline'],
    ['a failed answer', answer(500, null), 'EmergencyNumbersFailed'],
    ['a good answer with no directory', answer(200, null), 'EmergencyNumbersFailed'],
  ])('shows %s in its own state', async (_, reply, expected) => {
    const { bloc } = emergencyBloc(() => Promise.resolve(reply));
    const states = await statesDuring(bloc, () => bloc.add(new EmergencyNumbersRequested()));
    expect(names(states)).toEqual([expected]);
  });

  it('fails rather than loads for ever when the repository throws', async () => {
    const { bloc } = emergencyBloc(() => Promise.reject(new Error('unreadable')));
    const states = await statesDuring(bloc, () => bloc.add(new EmergencyNumbersRequested()));
    expect(names(states)).toEqual(['EmergencyNumbersFailed']);
  });

  it('keeps the list on screen when a refresh fails, and shows a good refresh', async () => {
    const shown = directory('Bomberos');
    let refreshAnswer = answer(500, shown);
    const { bloc } = emergencyBloc(
      () => Promise.resolve(answer(200, shown)),
      () => Promise.resolve(refreshAnswer),
    );
    bloc.add(new EmergencyNumbersRequested());
    await settle();
    await bloc.refresh();
    await settle();
    expect(bloc.state).toEqual(new EmergencyNumbersLoaded(shown.numbers));

    refreshAnswer = answer(200, directory('Ambulancia', 'Carabineros'));
    await bloc.refresh();
    await settle();
    expect((bloc.state as EmergencyNumbersLoaded).items.map((n) => n.name)).toEqual([
      'Ambulancia',
      'Carabineros',
    ]);
  });

  it('shows a failed retry as failed again, and a retry that throws changes nothing', async () => {
    const { bloc, source } = emergencyBloc(() => Promise.resolve(answer(500, null)));
    bloc.add(new EmergencyNumbersRequested());
    await settle();
    const states = await statesDuring(bloc, () => void bloc.refresh());
    expect(names(states)).toEqual([]);
    expect(bloc.state.constructor.name).toBe('EmergencyNumbersFailed');
    source.refreshEmergencyNumbers.mockRejectedValueOnce(new Error('network'));
    await bloc.refresh();
    expect(bloc.state.constructor.name).toBe('EmergencyNumbersFailed');
  });
});

describe('the questions', () => {
  it('are offline at once without asking the repository when the device is offline', async () => {
    const source = {
      getFaq: vi.fn(() =>
        Promise.resolve({ status: 200, preguntas: FaqList.fromJson({ preguntas: [] }) }),
      ),
      refreshFaq: vi.fn(),
    };
    const bloc = new FaqBloc(source, () => false);
    bloc.add(new FaqRequested());
    await settle();
    expect(bloc.state).toBeInstanceOf(FaqUnavailableOffline);
    expect(source.getFaq).not.toHaveBeenCalled();
  });
});

describe('the offices', () => {
  const office = CouncilOffice.fromJson({
    id: '1',
    nombre: 'Edificio Consistorial',
    direccion: null,
    horario_atencion: null,
  });
  it.each([
    [{ status: 200, sucursales: [office] }, 'CouncilOfficesLoaded'],
    [{ status: 200, sucursales: [] }, 'CouncilOfficesLoaded'],
    [{ status: 500, sucursales: null }, 'CouncilOfficesFailed'],
    [{ status: 900, sucursales: null }, 'CouncilOfficesUnavailableOffline'],
  ] as [OfficesEnvelope, string][])('answered %j end in %s', async (reply, expected) => {
    const bloc = new CouncilOfficesBloc({ getOffices: () => Promise.resolve(reply) });
    const states = await statesDuring(bloc, () => bloc.add(new CouncilOfficesRequested()));
    expect(names(states)).toEqual(['CouncilOfficesLoading', expected]);
  });
});

describe('the web address of the contact page', () => {
  it.each([
    ['https://www.valdoria.test/', 'www.valdoria.test'],
    ['www.valdoria.test/tramites', 'www.valdoria.test/tramites'],
    ['http://valdoria.test/a/b/', 'valdoria.test/a/b'],
    ['valdoria.test', 'valdoria.test'],
  ])('shows %s as %s', (web, shown) => {
    expect(webAddressText(web)).toBe(shown);
  });
});
