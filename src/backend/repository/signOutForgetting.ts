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
  // The documents picked for the programme's forms, identity-card photos among them.
  'PickedDocuments',
  'PetRepository',
  'BrisamarCouponRepository',
  'BrisamarNotificationRepository',
  'InterestRepository',
  // The agreement mode's reader and resident, held by its state holder.
  'AgreementMode',
] as const;

export type ForgettingRepository = (typeof forgottenOnSignOut)[number];

/** How each holder forgets; one that is not there holds nothing to forget. */
export type SignOutForgetters = Partial<Record<ForgettingRepository, () => void>>;

/** Makes the given holders forget, in the list's order whatever order they are given in. */
export function forgetInSignOutOrder(forgetters: SignOutForgetters): void {
  for (const repository of forgottenOnSignOut) forgetters[repository]?.();
}
