import { ConnectivityService } from '../../backend/connectivity';
import { obtainPreferences, PreferenceKeys } from '../../platform/preferences';
import { InterestsBloc } from './interestsBloc';
import { InterestsOnboardingBloc } from './interestsOnboardingBloc';
import type { InterestSource } from './interestSource';

/** Until the interest repository is wired in, every request reads as a failure the screens show. */
const interestRepository = (): InterestSource => ({
  getInterests: () => Promise.resolve({ status: 500, intereses: [] }),
  fetchUserInterests: () => Promise.resolve({ status: 500, interes: [] }),
  saveUserInterests: () => Promise.resolve(false),
});

/** Records that this account saved or skipped its interests; nothing reads it yet. */
export async function markInterestsChosen(rut: string): Promise<void> {
  const preferences = await obtainPreferences();
  await preferences.setBool(PreferenceKeys.interestsChosen(rut), true);
}

/** How the routes make the interests screens' holders. */
export const interestsHolders = {
  interests: () => new InterestsBloc(interestRepository(), markInterestsChosen),
  interestsOnboarding: () =>
    new InterestsOnboardingBloc(
      interestRepository(),
      ConnectivityService.shared,
      markInterestsChosen,
    ),
};
