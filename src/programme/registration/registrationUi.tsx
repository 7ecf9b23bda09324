import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import { useT } from '../../platform/i18n';
import { useNavigator, type NavigatorController } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import { showMessageDialog } from '../../ui/dialogs';
import { PageScaffold } from '../../ui/pages';
import { LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';
import { BrisamarFormDataBloc } from './brisamarFormDataBloc';
import {
  BrisamarFormDataFailed,
  BrisamarFormDataLoaded,
  BrisamarFormDataOffline,
  BrisamarFormDataRequested,
} from './registrationValues';
import type { BrisamarRequestsHolder } from './routes';

/** Shows a translated title and message with "Ok"; resolves once the dialog has closed. */
export async function showKeyedMessage(
  navigator: NavigatorController,
  t: (key: string) => string,
  title: string,
  message: string,
): Promise<void> {
  await showMessageDialog(navigator, t(title), t(message), () => void navigator.maybePop());
}

export function useKeyedMessage() {
  const navigator = useNavigator();
  const t = useT();
  return (title: string, message: string) => showKeyedMessage(navigator, t, title, message);
}

const RequestsHolderContext = createContext<BrisamarRequestsHolder | null>(null);

/** The requests list that opened a new or corrected request, to reload after a submission. */
export const RequestsHolderProvider = RequestsHolderContext.Provider;

export const useRequestsHolder = (): BrisamarRequestsHolder | null =>
  useContext(RequestsHolderContext);

/** A page of the programme forms: the app bar, and the form in a scroll view. */
export function RegistrationPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageScaffold title={title}>
      <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: 'background.default' }}>
        {children}
      </Box>
    </PageScaffold>
  );
}

/**
 * The body of a form that needs the communes and schools: the loading view until both came, then
 * the form, or the offline or failed view with a retry.
 */
export function WithFormData({ form }: { form: (loaded: BrisamarFormDataLoaded) => ReactNode }) {
  const bloc = useBloc(BrisamarFormDataBloc);
  const retry = () => bloc.add(new BrisamarFormDataRequested());
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        if (state instanceof BrisamarFormDataLoaded) return form(state);
        if (state instanceof BrisamarFormDataOffline) return <NoInternetView retry={retry} />;
        if (state instanceof BrisamarFormDataFailed) return <RequestErrorView retry={retry} />;
        // A slow answer shows that it is coming, rather than a page that looks empty.
        return <LoadingPage />;
      }}
    />
  );
}
