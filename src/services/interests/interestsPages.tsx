import { useGivenOrFromBackend } from '../../backend/backendContext';
import { BlocProvider } from '../../platform/state';
import { InterestsBloc } from './interestsBloc';
import { InterestsOnboardingBloc } from './interestsOnboardingBloc';
import { createInterestsHolders, type InterestsHolders } from './interestsServices';
import { InterestsOnboardingScreen } from './InterestsOnboardingScreen';
import { InterestsScreen } from './InterestsScreen';

// Each page brings its own state holder, so the holders and the repository load with the page
// rather than with the app's first screen.

export function InterestsPage({ holders: given }: { holders?: InterestsHolders }) {
  const holders = useGivenOrFromBackend(given, createInterestsHolders);
  return (
    <BlocProvider create={holders.interests} type={InterestsBloc}>
      <InterestsScreen />
    </BlocProvider>
  );
}

export function InterestsOnboardingPage({ holders: given }: { holders?: InterestsHolders }) {
  const holders = useGivenOrFromBackend(given, createInterestsHolders);
  return (
    <BlocProvider create={holders.interestsOnboarding} type={InterestsOnboardingBloc}>
      <InterestsOnboardingScreen />
    </BlocProvider>
  );
}
