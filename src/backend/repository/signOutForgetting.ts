/**
 * The holders whose memory copies a sign-out forgets, in the order they forget them: everything that
 * belongs to the user who leaves, so the next user of the device sees none of it. The council's public
 * data (benefits, merchants, events, news, maps) stays.
 */
export const forgottenOnSignOut = [
  'ResidentRepository',
  'CouponRepository',
  'NotificationRepository',
  'BrisamarUserRepository',
  'BrisamarRequestRepository',
  'PetRepository',
  'BrisamarCouponRepository',
  'BrisamarNotificationRepository',
  'InterestRepository',
  // The agreement mode's reader and resident, held by its state holder.
  'AgreementMode',
] as const;

export type ForgettingRepository = (typeof forgottenOnSignOut)[number];

const forgetters = new Map<ForgettingRepository, () => void>();

/** A repository of the list registers how it forgets, once, when it is created. */
export function forgetOnSignOut(repository: ForgettingRepository, forget: () => void): void {
  forgetters.set(repository, forget);
}

/**
 * Makes the listed repositories forget, in the list's order. One not created yet holds nothing to
 * forget.
 */
export function forgetSignedOutCopies(): void {
  for (const repository of forgottenOnSignOut) forgetters.get(repository)?.();
}

export function resetSignOutForgettingForTests(): void {
  forgetters.clear();
}
