import type { AppInfoService } from '../../platform/appInfo';
import { Bloc, Equatable } from '../../platform/state';

export class AppInfoRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class AboutState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AboutInitial extends AboutState {}
/** The version data is read from the service itself. */
export class AboutLoaded extends AboutState {}

export class AboutBloc extends Bloc<AppInfoRequested, AboutState> {
  constructor(private readonly appInfo: Pick<AppInfoService, 'loadAppInfo'>) {
    super(new AboutInitial());
    this.on(AppInfoRequested, async (_, emit) => {
      await this.appInfo.loadAppInfo();
      emit(new AboutLoaded());
    });
  }
}
