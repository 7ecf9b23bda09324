import type {
  CouncilInfoEnvelope,
  EmergencyEnvelope,
  FaqEnvelope,
  OfficesEnvelope,
} from '../../backend/council';
import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type { CouncilInfo, EmergencyNumber, FaqEntry } from '../../records/services';
import {
  CouncilInfoFailed,
  CouncilInfoInitial,
  CouncilInfoLoaded,
  CouncilInfoRefreshed,
  CouncilInfoRequested,
  CouncilInfoUnavailableOffline,
  CouncilOfficesFailed,
  CouncilOfficesInitial,
  CouncilOfficesLoaded,
  CouncilOfficesLoading,
  CouncilOfficesRequested,
  CouncilOfficesUnavailableOffline,
  EmergencyNumbersFailed,
  EmergencyNumbersInitial,
  EmergencyNumbersLoaded,
  EmergencyNumbersRefreshed,
  EmergencyNumbersRequested,
  EmergencyNumbersUnavailableOffline,
  FaqFailed,
  FaqInitial,
  FaqLoaded,
  FaqRefreshed,
  FaqRequested,
  FaqUnavailableOffline,
  type CouncilInfoEvent,
  type CouncilInfoStates,
  type CouncilOfficesEvent,
  type CouncilOfficesStates,
  type EmergencyNumbersEvent,
  type EmergencyNumbersStates,
  type FaqEvent,
  type FaqStates,
} from './councilValues';
import { KeptAnswerBloc } from './keptAnswerBloc';

/** What the contact and offices screens need of the council's repository. */
export interface CouncilInfoSource {
  getCouncilInfo(): Promise<CouncilInfoEnvelope>;
  refreshCouncilInfo(): Promise<CouncilInfoEnvelope>;
  getOffices(): Promise<OfficesEnvelope>;
}

export interface EmergencyNumberSource {
  getEmergencyNumbers(): Promise<EmergencyEnvelope>;
  refreshEmergencyNumbers(): Promise<EmergencyEnvelope>;
}

export interface FaqSource {
  getFaq(): Promise<FaqEnvelope>;
  refreshFaq(): Promise<FaqEnvelope>;
}

export class CouncilInfoBloc extends KeptAnswerBloc<
  CouncilInfo,
  CouncilInfoEvent,
  CouncilInfoStates
> {
  constructor(repository: Omit<CouncilInfoSource, 'getOffices'>) {
    const read = async (answer: Promise<CouncilInfoEnvelope>) => {
      const { status, muni } = await answer;
      return { status, record: muni };
    };
    super(
      new CouncilInfoInitial(),
      {
        requested: CouncilInfoRequested,
        refreshed: CouncilInfoRefreshed,
        loaded: (info) => new CouncilInfoLoaded([info]),
        isLoaded: (state) => state instanceof CouncilInfoLoaded,
        offline: () => new CouncilInfoUnavailableOffline(),
        failed: () => new CouncilInfoFailed(),
      },
      {
        load: () => read(repository.getCouncilInfo()),
        refetch: () => read(repository.refreshCouncilInfo()),
      },
    );
  }
}

export class EmergencyNumbersBloc extends KeptAnswerBloc<
  readonly EmergencyNumber[],
  EmergencyNumbersEvent,
  EmergencyNumbersStates
> {
  constructor(repository: EmergencyNumberSource) {
    const read = async (answer: Promise<EmergencyEnvelope>) => {
      const { status, emergencias } = await answer;
      return { status, record: emergencias?.numbers ?? null };
    };
    super(
      new EmergencyNumbersInitial(),
      {
        requested: EmergencyNumbersRequested,
        refreshed: EmergencyNumbersRefreshed,
        loaded: (numbers) => new EmergencyNumbersLoaded(numbers),
        isLoaded: (state) => state instanceof EmergencyNumbersLoaded,
        offline: () => new EmergencyNumbersUnavailableOffline(),
        failed: () => new EmergencyNumbersFailed(),
      },
      {
        load: () => read(repository.getEmergencyNumbers()),
        refetch: () => read(repository.refreshEmergencyNumbers()),
      },
    );
  }
}

/** The questions are never stored: offline, the screen says so without asking. */
export class FaqBloc extends KeptAnswerBloc<readonly FaqEntry[], FaqEvent, FaqStates> {
  constructor(
    repository: FaqSource,
    private readonly isOnline: () => boolean,
  ) {
    const read = async (answer: Promise<FaqEnvelope>) => {
      const { status, preguntas } = await answer;
      return { status, record: preguntas?.questions ?? null };
    };
    super(
      new FaqInitial(),
      {
        requested: FaqRequested,
        refreshed: FaqRefreshed,
        loaded: (entries) => new FaqLoaded(entries),
        isLoaded: (state) => state instanceof FaqLoaded,
        offline: () => new FaqUnavailableOffline(),
        failed: () => new FaqFailed(),
      },
      { load: () => read(repository.getFaq()), refetch: () => read(repository.refreshFaq()) },
    );
  }

  protected override beforeLoad() {
    return this.isOnline() ? null : { status: Status.nothingStored, record: [] };
  }
}

/** The offices: loading, then the list, or a failed or offline view with a retry. */
export class CouncilOfficesBloc extends Bloc<CouncilOfficesEvent, CouncilOfficesStates> {
  constructor(private readonly repository: Pick<CouncilInfoSource, 'getOffices'>) {
    super(new CouncilOfficesInitial());
    this.on(CouncilOfficesRequested, (_, emit) => this.onRequested(emit));
  }

  private async onRequested(emit: Emitter<CouncilOfficesStates>): Promise<void> {
    emit(new CouncilOfficesLoading());
    let answer: OfficesEnvelope;
    try {
      answer = await this.repository.getOffices();
    } catch {
      emit(new CouncilOfficesFailed());
      return;
    }
    // A failure is not "no offices": it gets its own view with a retry.
    if (answer.status === Status.ok) emit(new CouncilOfficesLoaded(answer.sucursales ?? []));
    else if (answer.status === Status.offline) emit(new CouncilOfficesUnavailableOffline());
    else emit(new CouncilOfficesFailed());
  }
}
