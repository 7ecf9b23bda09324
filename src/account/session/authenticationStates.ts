import { Equatable } from '../../platform/state';
import type { AppMode } from './appMode';

export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthenticationInitial extends AuthenticationState {}

/** Somebody is signed in; `mode` is the app mode found at start-up, absent after a sign-in. */
export class Authenticated extends AuthenticationState {
  constructor(readonly mode?: AppMode) {
    super();
  }

  // An absent mode compares as a fixed placeholder text, so two sign-ins in a row are one state.
  override get props(): readonly unknown[] {
    return [this.mode ?? 'tv'];
  }
}

export class Unauthenticated extends AuthenticationState {}

export class SigningOut extends AuthenticationState {}
