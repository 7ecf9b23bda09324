import { Bloc, Equatable } from '../../platform/state';
import type { AuthService } from '../session/authService';
import { poolUserName } from '../session/userNames';
import type { OnlineCheck } from '../shared/accountPorts';
import { requestCode } from '../shared/codeRequest';

export class ConfirmationCodeRequested {
  constructor(readonly rut: string) {}
}

export abstract class ConfirmAccountState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConfirmAccountInitial extends ConfirmAccountState {}

export class ConfirmAccountInProgress extends ConfirmAccountState {}

export class ConfirmAccountFailed extends ConfirmAccountState {
  readonly title = 'recovery_pass.title';
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class ConfirmationCodeSent extends ConfirmAccountState {
  readonly title = 'register.conf1';
  readonly message = 'register.conf3';
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** Sends a new sign-up code, then leads to the code screen. */
export class ConfirmAccountBloc extends Bloc<ConfirmationCodeRequested, ConfirmAccountState> {
  constructor(
    private readonly authService: AuthService,
    private readonly connectivity: OnlineCheck,
  ) {
    super(new ConfirmAccountInitial());
    this.on(ConfirmationCodeRequested, async (event, emit) => {
      emit(new ConfirmAccountInProgress());
      const outcome = await requestCode(event.rut, this.connectivity, poolUserName, (name) =>
        this.authService.resendConfirmationCode(name),
      );
      emit(outcome.sent ? new ConfirmationCodeSent() : new ConfirmAccountFailed(outcome.message));
    });
  }
}
