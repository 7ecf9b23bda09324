import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useT } from '../../platform/i18n';
import { pushRouteForEnd, useNavigator } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import type { BrisamarRequest } from '../../records/programme';
import { AppIcon } from '../../ui/icons/AppIcon';
import { PullToRefresh } from '../../ui/refresh';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { EmptyMessageView, LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';
import { programmeRoutes } from '../routes';
import { tellUnlessCompleted } from '../shared/notCompletedDialog';
import { BrisamarRequestsBloc } from './brisamarRequestsBloc';
import {
  BrisamarRequestsFailed,
  BrisamarRequestsInitial,
  BrisamarRequestsLoaded,
  BrisamarRequestsOffline,
  BrisamarRequestsRequested,
  RequestStatus,
  type BrisamarRequestsState,
} from './brisamarRequestsValues';

/** The colours the council's decisions are shown in. */
export const statusColors = {
  pending: appColors.yellow,
  cancelled: '#F44336',
  approved: '#4CAF50',
  unknown: appColors.black,
} as const;

/**
 * The same hues as text on white, each the nearest darker shade that reads at 4.5:1 (the icons'
 * own shades are 1.39, 3.68 and 2.78 to 1, too light for the words beside them).
 */
export const statusTextColors = {
  pending: appColors.yellowDark,
  cancelled: '#E91C0D',
  approved: '#3A863D',
  unknown: appColors.black,
} as const;

function statusOf(status: number): keyof typeof statusColors {
  switch (status) {
    case RequestStatus.inReview:
    case RequestStatus.inCorrection:
      return 'pending';
    case RequestStatus.cancelled:
      return 'cancelled';
    case RequestStatus.approved:
      return 'approved';
    default:
      return 'unknown';
  }
}

const statusIcons: Record<number, string> = {
  [RequestStatus.inReview]: 'rate_review',
  [RequestStatus.inCorrection]: 'edit_note',
  [RequestStatus.cancelled]: 'remove_done',
  [RequestStatus.approved]: 'done_all',
};

/** The signed-in guardian's requests; `refreshUser` fetches the programme user again first. */
export function BrisamarRequestsScreen({ refreshUser }: { refreshUser: boolean | undefined }) {
  const t = useT();
  const bloc = useBloc(BrisamarRequestsBloc);
  const navigator = useNavigator();
  const addStudent = () =>
    void tellUnlessCompleted(
      navigator,
      t,
      pushRouteForEnd(navigator, programmeRoutes.newRequest, { bloc }),
    );
  return (
    <PageScaffold
      title={t('brisamar.sol_title')}
      actions={
        <IconButton aria-label={t('brisamar.regis_estu')} onClick={addStudent}>
          <AppIcon name="add" />
        </IconButton>
      }
    >
      <BlocBuilder
        bloc={bloc}
        builder={(state) => <RequestsBody bloc={bloc} state={state} refreshUser={refreshUser} />}
      />
    </PageScaffold>
  );
}

function RequestsBody({
  bloc,
  state,
  refreshUser,
}: {
  bloc: BrisamarRequestsBloc;
  state: BrisamarRequestsState;
  refreshUser: boolean | undefined;
}) {
  useEffect(() => {
    if (state instanceof BrisamarRequestsInitial)
      bloc.add(new BrisamarRequestsRequested(refreshUser));
  }, [bloc, state, refreshUser]);
  const retry = () => bloc.add(new BrisamarRequestsRequested());
  if (state instanceof BrisamarRequestsOffline) return <NoInternetView retry={retry} />;
  if (state instanceof BrisamarRequestsFailed) return <RequestErrorView retry={retry} />;
  // A slow answer shows that it is coming, rather than a page that looks empty.
  if (!(state instanceof BrisamarRequestsLoaded)) return <LoadingPage />;
  return (
    <PullToRefresh onRefresh={() => bloc.reloadBrisamarRequests()} sx={{ height: '100%' }}>
      <BrisamarRequestList requests={state.requests} />
    </PullToRefresh>
  );
}

export function BrisamarRequestList({ requests }: { requests: readonly BrisamarRequest[] }) {
  const t = useT();
  if (requests.length === 0) {
    return (
      <Box sx={{ height: '70cqh' }}>
        <EmptyMessageView message={t('brisamar.no_solicitudes')} />
      </Box>
    );
  }
  return (
    <Box sx={{ p: '16px' }}>
      <Box
        component="ul"
        sx={{
          m: 0,
          p: 0,
          listStyle: 'none',
          backgroundColor: appColors.white,
          borderRadius: '10px',
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15)',
          overflow: 'hidden',
        }}
      >
        {requests.map((request, index) => (
          <Box
            component="li"
            key={request.id}
            sx={index === 0 ? {} : { borderTop: `1px solid ${appColors.paleGrey}` }}
          >
            <BrisamarRequestTile request={request} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The ring with a dot of a request whose status the council has not named. */
function UnknownStatusIcon() {
  return (
    <Box
      component="svg"
      viewBox="0 0 24 24"
      aria-hidden
      data-icon="dot-circle"
      sx={{ width: 24, height: 24 }}
    >
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={statusColors.unknown} strokeWidth="3" />
      <circle cx="12" cy="12" r="4" fill={statusColors.unknown} />
    </Box>
  );
}

/** One request: its status icon and colour, the person's names, its status and kind. */
export function BrisamarRequestTile({ request }: { request: BrisamarRequest }) {
  const t = useT();
  const navigator = useNavigator();
  const bloc = useBloc(BrisamarRequestsBloc);
  const color = statusColors[statusOf(request.status)];
  const textColor = statusTextColors[statusOf(request.status)];
  const icon = statusIcons[request.status];
  const inCorrection = request.status === RequestStatus.inCorrection;
  const names = [request.name, request.paternalSurname, request.maternalSurname]
    .map((name) => name.toUpperCase())
    .join(' ');
  const content = (
    <>
      <Box
        sx={{
          width: 40,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {icon !== undefined ? (
          <AppIcon name={icon} iconStyle="outlined" color={color} />
        ) : (
          <UnknownStatusIcon />
        )}
        {inCorrection && (
          <Typography sx={{ color: textColor, fontWeight: 700, fontSize: 14, lineHeight: 1.2 }}>
            Ver
          </Typography>
        )}
      </Box>
      <Box sx={{ minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 700, color: appColors.black }}>{names}</Typography>
        <Typography sx={{ color: textColor, fontSize: 14, fontWeight: 700 }}>
          {`${request.statusLabel} (${request.typeLabel})`}
        </Typography>
      </Box>
    </>
  );
  const rowSx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    p: '12px 16px',
  };
  if (!inCorrection) {
    return (
      <Box data-testid="request-row" data-status={request.status} sx={rowSx}>
        {content}
      </Box>
    );
  }
  const correct = () =>
    void tellUnlessCompleted(
      navigator,
      t,
      pushRouteForEnd(navigator, programmeRoutes.editRequest, { solicitud: request, bloc }),
    );
  return (
    <ButtonBase
      data-testid="request-row"
      data-status={request.status}
      onClick={correct}
      sx={{ ...rowSx, justifyContent: 'flex-start' }}
    >
      {content}
    </ButtonBase>
  );
}
