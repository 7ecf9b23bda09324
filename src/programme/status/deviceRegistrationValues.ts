import { Equatable } from '../../platform/state';

// The values of the push-device registration of both homes; the status request and the stored
// state are the programme home's only.

export abstract class DeviceRegistrationEvent extends Equatable {}

export class DeviceTokenReceived extends DeviceRegistrationEvent {
  constructor(
    readonly rut: string,
    readonly token: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rut, this.token];
  }
}

export class BrisamarStatusRequested extends DeviceRegistrationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class DeviceRegistrationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeviceRegistrationInitial extends DeviceRegistrationState {
  override toString(): string {
    return 'HomeInitialState';
  }
}

/** The programme status has been written to its preference. */
export class BrisamarStatusStored extends DeviceRegistrationState {}
