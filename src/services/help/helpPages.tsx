/*
 * Ties each help page to the source of its data. A page function takes its service from the
 * backend context, or the app info from the platform, and hands BlocProvider a factory, so the
 * screen inside can look its bloc up by type. The screens re-exported at the end are given no bloc
 * here.
 */
import { useBackend } from '../../backend/backendContext';
import { appInfoService } from '../../platform/appInfo';
import { BlocProvider } from '../../platform/state';
import {
  CouncilInfoBloc,
  CouncilOfficesBloc,
  EmergencyNumbersBloc,
  FaqBloc,
} from '../council/councilBlocs';
import { CouncilContactScreen, CouncilOfficesScreen } from '../council/CouncilScreens';
import { EmergencyNumbersScreen, FaqScreen } from '../council/HelpListScreens';
import { AboutBloc } from './aboutBloc';
import { AboutScreen } from './AboutScreen';

// The help area's pages with the state holder each makes on first use and closes with the page.

export function CouncilContactPage() {
  const { councilInfo } = useBackend();
  return (
    <BlocProvider type={CouncilInfoBloc} create={() => new CouncilInfoBloc(councilInfo)}>
      <CouncilContactScreen />
    </BlocProvider>
  );
}

export function CouncilOfficesPage() {
  const { councilInfo } = useBackend();
  return (
    <BlocProvider type={CouncilOfficesBloc} create={() => new CouncilOfficesBloc(councilInfo)}>
      <CouncilOfficesScreen />
    </BlocProvider>
  );
}

export function EmergencyNumbersPage() {
  const { emergencyNumbers } = useBackend();
  return (
    <BlocProvider
      type={EmergencyNumbersBloc}
      create={() => new EmergencyNumbersBloc(emergencyNumbers)}
    >
      <EmergencyNumbersScreen />
    </BlocProvider>
  );
}

export function FaqPage() {
  const { faq, connectivity } = useBackend();
  // The bloc gets a function rather than the flag's present value, so isOnline is read at each
  // call and a connection lost after the page opened is noticed.
  return (
    <BlocProvider type={FaqBloc} create={() => new FaqBloc(faq, () => connectivity.isOnline)}>
      <FaqScreen />
    </BlocProvider>
  );
}

export function AboutPage() {
  // One appInfo object goes to both the bloc and the screen, so the two cannot draw on different
  // sources.
  const appInfo = appInfoService();
  return (
    <BlocProvider type={AboutBloc} create={() => new AboutBloc(appInfo)}>
      <AboutScreen appInfo={appInfo} />
    </BlocProvider>
  );
}

export { HelpScreen } from './HelpScreen';
export { TermsScreen } from './TermsScreen';
export { ServicesScreen, CrisisSupportScreen } from './ServiceScreens';
