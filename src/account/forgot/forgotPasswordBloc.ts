import { Bloc, Equatable } from '../../platform/state';
import type { AuthService } from '../session/authService';
import { poolUserName } from '../session/userNames';
import type { OnlineCheck } from '../shared/accountPorts';
import { requestCode } from '../shared/codeRequest';

export class PasswordResetRequested {
  constructor(readonly rut: string) {}
}

export abstract class ForgotPasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ForgotPasswordInitial extends ForgotPasswordState {
  override toString(): string {
    return 'OlvidarPass Waiting';
  }
}

export class ForgotPasswordInProgress extends ForgotPasswordState {
  override toString(): string {
    return 'OlvidarPass Loading';
  }
}

abstract class RefusedState extends ForgotPasswordState {
  readonly title = 'recovery_pass.title';
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
  override toString(): string {
    return `OlvidarPass Failed: ${this.message}`;
  }
}

/** The RUT is empty or not a RUT; no progress overlay was shown for it. */
export class ForgotPasswordInvalid extends RefusedState {}

/** Offline, or the pool refused. */
export class ForgotPasswordFailed extends RefusedState {}

export class PasswordResetCodeSent extends ForgotPasswordState {
  readonly title = 'register.conf1';
  readonly message = 'register.conf3';
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
  override toString(): string {
    return 'Olvidar Password Success';
  }
}

export class ForgotPasswordBloc extends Bloc<PasswordResetRequested, ForgotPasswordState> {
  constructor(
    private readonly authService: AuthService,
    private readonly connectivity: OnlineCheck,
  ) {
    super(new ForgotPasswordInitial());
    this.on(PasswordResetRequested, async (event, emit) => {
      emit(new ForgotPasswordInProgress());
      const outcome = await requestCode(event.rut, this.connectivity, poolUserName, (name) =>
        this.authService.resetPassword(name),
      );
      if (outcome.sent) emit(new PasswordResetCodeSent());
      else if (outcome.beforeNetwork) emit(new ForgotPasswordInvalid(outcome.message));
      else emit(new ForgotPasswordFailed(outcome.message));
    });
  }
}
