import { Equatable } from '../../platform/state';

export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The splash screen asks who is signed in and in which mode the app opens. */
export class AppStarted extends AuthenticationEvent {}

/** A sign-in has just succeeded through the authentication service. */
export class SignedIn extends AuthenticationEvent {}

/** Remove every trace of the user from the device and sign out. */
export class SignOutRequested extends AuthenticationEvent {}

/** The pool refused the session the start opened from the device: the same sign-out, unasked. */
export class SessionRefused extends AuthenticationEvent {}
