import { Bloc, Equatable } from '../../platform/state';
import type { PreferenceStore } from '../../platform/preferences';
import { minimumPasswordLength } from '../register/registrationChecks';
import type { AuthService } from '../session/authService';
import { genericErrorMessage, type OnlineCheck } from '../shared/accountPorts';

export class DeleteAccountRequested {
  constructor(readonly password: string) {}
}

export abstract class DeleteAccountState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeleteAccountInitial extends DeleteAccountState {}

export class DeleteAccountInProgress extends DeleteAccountState {}

export class DeleteAccountFailed extends DeleteAccountState {
  constructor(
    readonly message: string,
    /** The device holds no session of the pool any more, so the screen must run the sign-out. */
    readonly signedOut = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.signedOut];
  }
}

export class AccountDeleted extends DeleteAccountState {}

/** Fixed Spanish text for a deletion that the council's API or the pool would not complete. */
export const deletionErrorText = 'Ocurrió un Error.';

/** Said when the device has no network: nothing is tried, and the resident stays signed in. */
export const deletionOfflineMessage = 'register.no_net_error';

export class DeleteAccountBloc extends Bloc<DeleteAccountRequested, DeleteAccountState> {
  constructor(
    private readonly authService: AuthService,
    private readonly obtainPreferences: () => Promise<PreferenceStore>,
    private readonly connectivity: OnlineCheck,
  ) {
    super(new DeleteAccountInitial());
    this.on(DeleteAccountRequested, (event, emit) => this.onDeleteRequested(event, emit));
  }

  private async onDeleteRequested(
    event: DeleteAccountRequested,
    emit: (state: DeleteAccountState) => void,
  ): Promise<void> {
    emit(new DeleteAccountInProgress());
    if (event.password.length < minimumPasswordLength) {
      emit(new DeleteAccountFailed('register.invalid_pass'));
      return;
    }
    if (await this.connectivity.isOffline()) {
      emit(new DeleteAccountFailed(deletionOfflineMessage));
      return;
    }
    const verified = await this.authService.verifyPassword(event.password);
    if (!verified.ok || !verified.value) {
      // The check itself leaves the session alone (a wrong password keeps the resident signed in), but
      // the session may have been lost meanwhile, and then only the full sign-out is a way on. A pool
      // out of reach (no network, expired tokens that cannot be refreshed) has not ended it.
      const signedOut = (await this.authService.hasPoolSession()) === 'none';
      const message = verified.ok ? deletionErrorText : (verified.text ?? genericErrorMessage);
      emit(new DeleteAccountFailed(message, signedOut));
      return;
    }
    const deleted = await this.authService.deleteUserAccount();
    if (!deleted.ok) {
      emit(new DeleteAccountFailed(genericErrorMessage));
      return;
    }
    if (!deleted.value) {
      emit(new DeleteAccountFailed(deletionErrorText));
      return;
    }
    // Only once the council confirmed: the modes and every user's first-sign-in flag go with it.
    void this.obtainPreferences()
      .then((preferences) => preferences.clear())
      .catch(() => undefined);
    emit(new AccountDeleted());
  }
}
