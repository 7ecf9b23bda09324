import { Bloc, Equatable } from '../../platform/state';
import type { AuthService } from '../session/authService';
import { genericErrorMessage, genericErrorTitle, type OnlineCheck } from '../shared/accountPorts';
import { changePasswordInputError } from './changePasswordChecks';

export class ChangePasswordSubmitted {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly newPasswordConfirmation: string,
  ) {}
}

export abstract class ChangePasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordInitial extends ChangePasswordState {}

export class ChangePasswordInProgress extends ChangePasswordState {}

abstract class TitledState extends ChangePasswordState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** Refused on the device; no progress overlay was shown for it. */
export class ChangePasswordInvalid extends TitledState {}

/** Refused after the progress overlay was shown. */
export class ChangePasswordFailed extends TitledState {}

export class PasswordChanged extends TitledState {}

const title = 'updatePassword.tit';

export class ChangePasswordBloc extends Bloc<ChangePasswordSubmitted, ChangePasswordState> {
  currentPassword = '';
  newPassword = '';
  newPasswordConfirmation = '';

  /** The password fields write every change here. */
  write(
    values: Partial<
      Pick<ChangePasswordBloc, 'currentPassword' | 'newPassword' | 'newPasswordConfirmation'>
    >,
  ): void {
    Object.assign(this, values);
  }

  constructor(
    private readonly authService: AuthService,
    private readonly connectivity: OnlineCheck,
  ) {
    super(new ChangePasswordInitial());
    this.on(ChangePasswordSubmitted, (event, emit) => this.onChangeSubmitted(event, emit));
  }

  private async onChangeSubmitted(
    event: ChangePasswordSubmitted,
    emit: (state: ChangePasswordState) => void,
  ): Promise<void> {
    emit(new ChangePasswordInProgress());
    if (await this.connectivity.isOffline()) {
      emit(new ChangePasswordInvalid(title, 'widgets.ver_net'));
      return;
    }
    const refusal = changePasswordInputError(event);
    if (refusal) {
      emit(
        refusal.kind === 'invalid'
          ? new ChangePasswordInvalid(title, refusal.message)
          : new ChangePasswordFailed(title, refusal.message),
      );
      return;
    }
    const result = await this.authService.changePassword(event.currentPassword, event.newPassword);
    if (result.ok) emit(new PasswordChanged(title, 'updatePassword.done2'));
    else if (result.text !== null) emit(new ChangePasswordFailed(title, result.text));
    else emit(new ChangePasswordFailed(genericErrorTitle, genericErrorMessage));
  }
}
