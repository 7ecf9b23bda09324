import {
  obtainPreferences,
  PreferenceKeys,
  type PreferenceStore,
} from '../../platform/preferences';
import { Bloc } from '../../platform/state';
import {
  BrisamarStatusRequested,
  BrisamarStatusStored,
  DeviceRegistrationInitial,
  DeviceTokenReceived,
  type DeviceRegistrationEvent,
  type DeviceRegistrationState,
} from './deviceRegistrationValues';

/** What the holders need of the authentication service. */
export interface DeviceRegistrationService {
  registerPushDevice(token: string, rut: string): void;
  fetchBrisamarStatus(): Promise<number>;
}

/**
 * Hands the home's push token and the signed-in RUT to the council, so messages can be addressed
 * to the resident. The answer is not looked at and nothing on screen changes.
 */
export class DeviceRegistrationBloc extends Bloc<DeviceRegistrationEvent, DeviceRegistrationState> {
  constructor(protected readonly authService: DeviceRegistrationService) {
    super(new DeviceRegistrationInitial());
    this.on(DeviceTokenReceived, (event) => {
      this.authService.registerPushDevice(event.token, event.rut);
    });
  }
}

/** The programme home's copy, which also records the programme status on every build. */
export class BrisamarDeviceRegistrationBloc extends DeviceRegistrationBloc {
  constructor(
    authService: DeviceRegistrationService,
    private readonly preferences: () => Promise<PreferenceStore> = obtainPreferences,
  ) {
    super(authService);
    this.on(BrisamarStatusRequested, (_event, emit) => this.storeBrisamarStatus(emit));
  }

  private async storeBrisamarStatus(emit: (state: DeviceRegistrationState) => void) {
    let status: number;
    try {
      status = await this.authService.fetchBrisamarStatus();
    } catch {
      // No answer (offline, a failure body): the last stored status stays as it was.
      return;
    }
    if (!Number.isInteger(status)) return;
    const store = await this.preferences();
    await store.setBool(PreferenceKeys.programmeStatus, status === 1);
    emit(new BrisamarStatusStored());
  }
}
