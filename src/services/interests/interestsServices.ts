import type { Backend } from '../../backend/composition';
import { obtainPreferences, PreferenceKeys } from '../../platform/preferences';
import { InterestsBloc } from './interestsBloc';
import { InterestsOnboardingBloc } from './interestsOnboardingBloc';

/** Records that this account saved or skipped its interests; nothing reads it yet. */
export async function markInterestsChosen(rut: string): Promise<void> {
  const preferences = await obtainPreferences();
  await preferences.setBool(PreferenceKeys.interestsChosen(rut), true);
}

/** How the routes make the interests screens' holders, over the app's backend. */
export function createInterestsHolders(backend: Pick<Backend, 'interests' | 'connectivity'>) {
  return {
    interests: () => new InterestsBloc(backend.interests, markInterestsChosen),
    interestsOnboarding: () =>
      new InterestsOnboardingBloc(backend.interests, backend.connectivity, markInterestsChosen),
  };
}

export type InterestsHolders = ReturnType<typeof createInterestsHolders>;
