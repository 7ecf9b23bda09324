import type { ConnectivityService } from '../../backend/connectivity';
import type { BrisamarRequestRepository } from '../../backend/programme';
import { Bloc, type Emitter } from '../../platform/state';
import {
  BrisamarFormDataFailed,
  BrisamarFormDataInitial,
  BrisamarFormDataLoaded,
  BrisamarFormDataOffline,
  BrisamarFormDataRequested,
  type BrisamarFormDataState,
} from './registrationValues';

export type FormDataSource = Pick<BrisamarRequestRepository, 'getCommunes' | 'getSchools'>;

/** The communes and schools the programme forms offer; the forms show only once both are loaded. */
export class BrisamarFormDataBloc extends Bloc<BrisamarFormDataRequested, BrisamarFormDataState> {
  constructor(
    private readonly repository: FormDataSource,
    private readonly connectivity: Pick<ConnectivityService, 'isOffline'>,
  ) {
    super(new BrisamarFormDataInitial());
    this.on(BrisamarFormDataRequested, (_, emit) => this.loadBrisamarFormData(emit));
  }

  private async loadBrisamarFormData(emit: Emitter<BrisamarFormDataState>) {
    try {
      if (await this.connectivity.isOffline()) {
        emit(new BrisamarFormDataOffline());
        return;
      }
      const communes = await this.repository.getCommunes();
      const schools = await this.repository.getSchools();
      emit(
        communes === null || schools === null
          ? new BrisamarFormDataFailed()
          : new BrisamarFormDataLoaded(communes, schools),
      );
    } catch {
      emit(new BrisamarFormDataFailed());
    }
  }
}
