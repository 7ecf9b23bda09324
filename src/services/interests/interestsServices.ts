import { ConnectivityService } from '../../backend/connectivity';
import { InterestRepository } from '../../backend/interests';
import { obtainPreferences, PreferenceKeys } from '../../platform/preferences';
import { InterestsBloc } from './interestsBloc';
import { InterestsOnboardingBloc } from './interestsOnboardingBloc';

/** Records that this account saved or skipped its interests; nothing reads it yet. */
export async function markInterestsChosen(rut: string): Promise<void> {
  const preferences = await obtainPreferences();
  await preferences.setBool(PreferenceKeys.interestsChosen(rut), true);
}

/** How the routes make the interests screens' holders. */
export const interestsHolders = {
  interests: () => new InterestsBloc(InterestRepository.shared, markInterestsChosen),
  interestsOnboarding: () =>
    new InterestsOnboardingBloc(
      InterestRepository.shared,
      ConnectivityService.shared,
      markInterestsChosen,
    ),
};

export type InterestsHolders = typeof interestsHolders;
