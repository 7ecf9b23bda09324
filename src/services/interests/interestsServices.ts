import type { Backend } from '../../backend/composition';
import { preferencesOfSession } from '../../backend/sessionPreferences';
import {
  obtainPreferences,
  PreferenceKeys,
  type PreferenceStore,
} from '../../platform/preferences';
import { InterestsBloc } from './interestsBloc';
import { InterestsOnboardingBloc } from './interestsOnboardingBloc';

/** Records that this account saved or skipped its interests; nothing reads it yet. */
export async function markInterestsChosen(
  rut: string,
  preferences: () => Promise<PreferenceStore> = obtainPreferences,
): Promise<void> {
  await (await preferences()).setBool(PreferenceKeys.interestsChosen(rut), true);
}

/**
 * How the routes make the interests screens' holders, over the app's backend. The flag is written
 * only while the person's session runs: the sign-out removes it, and a save answered late must not
 * write it back.
 */
export function createInterestsHolders(
  backend: Pick<Backend, 'interests' | 'connectivity' | 'sessions'>,
) {
  const markChosen = (rut: string) =>
    markInterestsChosen(rut, preferencesOfSession(backend.sessions));
  return {
    interests: () => new InterestsBloc(backend.interests, markChosen),
    interestsOnboarding: () =>
      new InterestsOnboardingBloc(backend.interests, backend.connectivity, markChosen),
  };
}

export type InterestsHolders = ReturnType<typeof createInterestsHolders>;
