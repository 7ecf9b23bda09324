/**
 * The repositories whose memory copies a sign-out forgets, in the order they forget them. Every other
 * repository keeps its copy across a sign-out.
 */
export const forgottenOnSignOut = [
  'ResidentRepository',
  'CouponRepository',
  'NotificationRepository',
  'BrisamarUserRepository',
  'BrisamarRequestRepository',
  'PetRepository',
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
