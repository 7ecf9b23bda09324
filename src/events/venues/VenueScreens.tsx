import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect } from 'react';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator, useRouteSettings } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import type { Venue, Workshop, WorkshopSchedule } from '../../records/events';
import { AppIcon } from '../../ui/icons/AppIcon';
import { NetworkImage, brisamarLogoFallback } from '../../ui/images';
import { softShadow } from '../../ui/layout';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { EmptyMessageView } from '../../ui/views';
import { readVenue, readVenueCategory, readWorkshop } from '../routeArguments';
import { eventsRoutes } from '../routes';
import { ListStateView, type ListShown } from '../shared/ListStateView';
import {
  byNameCodeUnits,
  describeSeats,
  VenueListBloc,
  WorkshopListBloc,
  WorkshopScheduleBloc,
} from './venueBlocs';
import {
  VenueListFailed,
  VenueListInitial,
  VenueListLoading,
  VenueListOffline,
  VenuesLoaded,
  VenuesRequested,
  WorkshopListFailed,
  WorkshopListInitial,
  WorkshopListLoading,
  WorkshopListOffline,
  WorkshopsLoaded,
  WorkshopsRequested,
  WorkshopScheduleFailed,
  WorkshopScheduleInitial,
  WorkshopScheduleLoading,
  WorkshopScheduleOffline,
  WorkshopSchedulesLoaded,
  WorkshopSchedulesRequested,
} from './venueValues';

function classify<T>(
  state: object,
  classes: {
    initial: abstract new (...args: never[]) => object;
    loading: abstract new (...args: never[]) => object;
    offline: abstract new (...args: never[]) => object;
    failed: abstract new (...args: never[]) => object;
  },
  items: (state: object) => readonly T[] | null,
): ListShown<T> {
  if (state instanceof classes.initial) return { kind: 'initial' };
  if (state instanceof classes.loading) return { kind: 'loading' };
  if (state instanceof classes.offline) return { kind: 'offline' };
  if (state instanceof classes.failed) return { kind: 'failed' };
  const loaded = items(state);
  return loaded ? { kind: 'loaded', items: loaded } : { kind: 'failed' };
}

function BadArgument() {
  const t = useT();
  return (
    <PageScaffold title="">
      <EmptyMessageView message={t('error.error_load')} />
    </PageScaffold>
  );
}

// Venues of a programme category.

export function VenueListScreen() {
  const category = readVenueCategory(useRouteSettings().arguments);
  if (!category) return <BadArgument />;
  return <VenueList categoryId={category.id} />;
}

function VenueList({ categoryId }: { categoryId: number }) {
  const t = useT();
  const bloc = useBloc(VenueListBloc);
  const navigator = useNavigator();
  const request = () => bloc.add(new VenuesRequested(categoryId));
  return (
    <PageScaffold title={t('recintos.title')}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => (
          <ListStateView<Venue>
            onInitial={request}
            state={state}
            shown={classify(
              state,
              {
                initial: VenueListInitial,
                loading: VenueListLoading,
                offline: VenueListOffline,
                failed: VenueListFailed,
              },
              (s) => (s instanceof VenuesLoaded ? s.venues : null),
            )}
            retry={request}
            refresh={() => bloc.refresh(categoryId)}
            empty={
              <Box sx={{ height: '80cqh', mt: '30px' }}>
                <EmptyMessageView
                  message={t('use.title15') + t('use.title17') + t('use.title16')}
                />
              </Box>
            }
            list={(venues) => (
              <Box
                component="ul"
                sx={{
                  listStyle: 'none',
                  m: 0,
                  p: 2,
                  display: 'grid',
                  gridTemplateColumns: '1fr 1fr',
                  gap: 2,
                }}
              >
                {byNameCodeUnits(venues).map((venue) => (
                  <li key={venue.id}>
                    <VenueTile
                      venue={venue}
                      onTap={() => void pushRoute(navigator, eventsRoutes.workshops, venue)}
                    />
                  </li>
                ))}
              </Box>
            )}
          />
        )}
      />
    </PageScaffold>
  );
}

function VenueTile({ venue, onTap }: { venue: Venue; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        aspectRatio: '1',
        borderRadius: '15px',
        boxShadow: softShadow,
        overflow: 'hidden',
        position: 'relative',
        backgroundColor: appColors.white,
      }}
    >
      <NetworkImage
        src={`${settings().publicBaseUrl}bm_app/recinto/${venue.id}.png`}
        alt=""
        fallback={brisamarLogoFallback()}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          top: '12cqh',
          display: 'grid',
          placeItems: 'center',
          px: 1,
        }}
      >
        <Typography
          sx={{
            color: appColors.white,
            fontWeight: 700,
            textAlign: 'center',
            textShadow: '0 1px 3px rgba(0,0,0,0.6)',
          }}
        >
          {venue.name}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

// Workshops of a venue and their time slots share one card list.

function CardList({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ p: 2 }}>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          backgroundColor: appColors.white,
          borderRadius: '10px',
          boxShadow: softShadow,
          overflow: 'hidden',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function CardRow({
  leading,
  title,
  detail,
  trailing,
  onTap,
}: {
  leading?: ReactNode;
  title: string;
  detail: string;
  trailing: ReactNode;
  onTap?: () => void;
}) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, width: '100%' }}>
      {leading}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ color: appColors.black, textAlign: 'justify', fontSize: 14 }}>
          {detail}
        </Typography>
      </Box>
      {trailing}
    </Box>
  );
  return (
    <li>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ width: '100%' }}>
          {content}
        </ButtonBase>
      ) : (
        content
      )}
      <Box sx={{ height: '1px', backgroundColor: appColors.lightGrey, mx: '20px' }} />
    </li>
  );
}

function EmptyBelowGap({ message }: { message: string }) {
  return (
    <Box>
      <Box sx={{ height: '40cqh' }} />
      <EmptyMessageView message={message} />
    </Box>
  );
}

export function WorkshopListScreen() {
  const venue = readVenue(useRouteSettings().arguments);
  if (!venue) return <BadArgument />;
  return <WorkshopList venue={venue} />;
}

function WorkshopList({ venue }: { venue: Venue }) {
  const t = useT();
  const bloc = useBloc(WorkshopListBloc);
  const navigator = useNavigator();
  const request = () => bloc.add(new WorkshopsRequested(venue.id));
  // The frame asks when it is built, besides the ask of the initial state.

  useEffect(request, [bloc, venue.id]);
  return (
    <PageScaffold title={venue.name}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => (
          <ListStateView<Workshop>
            onInitial={request}
            state={state}
            shown={classify(
              state,
              {
                initial: WorkshopListInitial,
                loading: WorkshopListLoading,
                offline: WorkshopListOffline,
                failed: WorkshopListFailed,
              },
              (s) => (s instanceof WorkshopsLoaded ? s.workshops : null),
            )}
            retry={request}
            refresh={() => bloc.refresh(venue.id)}
            empty={<EmptyBelowGap message={t('taller.no_taller')} />}
            list={(workshops) => (
              <CardList>
                {byNameCodeUnits(workshops).map((workshop) => (
                  <CardRow
                    key={workshop.id}
                    title={workshop.name}
                    detail={workshop.description ?? ''}
                    trailing={
                      <AppIcon
                        name="arrow_forward_ios"
                        iconStyle="round"
                        color="#F5A11B"
                        sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
                      />
                    }
                    onTap={() =>
                      void pushRoute(navigator, eventsRoutes.workshopSchedules, workshop)
                    }
                  />
                ))}
              </CardList>
            )}
          />
        )}
      />
    </PageScaffold>
  );
}

export function WorkshopScheduleScreen() {
  const workshop = readWorkshop(useRouteSettings().arguments);
  if (!workshop) return <BadArgument />;
  return <ScheduleList workshop={workshop} />;
}

function ScheduleList({ workshop }: { workshop: Workshop }) {
  const t = useT();
  const bloc = useBloc(WorkshopScheduleBloc);
  const request = () => bloc.add(new WorkshopSchedulesRequested(workshop.id));

  useEffect(request, [bloc, workshop.id]);
  return (
    <PageScaffold title={workshop.name}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => (
          <ListStateView<WorkshopSchedule>
            onInitial={request}
            state={state}
            shown={classify(
              state,
              {
                initial: WorkshopScheduleInitial,
                loading: WorkshopScheduleLoading,
                offline: WorkshopScheduleOffline,
                failed: WorkshopScheduleFailed,
              },
              (s) => (s instanceof WorkshopSchedulesLoaded ? s.schedules : null),
            )}
            retry={request}
            refresh={() => bloc.refresh(workshop.id)}
            empty={<EmptyBelowGap message={t('horarios.no_hora')} />}
            list={(slots) => (
              <CardList>
                {slots.map((slot) => (
                  <CardRow
                    key={slot.id}
                    leading={
                      <AppIcon name="calendar_today" iconStyle="outlined" color={appColors.black} />
                    }
                    title={slot.schedule}
                    detail={describeSeats(slot.capacity, t)}
                    trailing={<AppIcon name="info" color={appColors.black} />}
                  />
                ))}
              </CardList>
            )}
          />
        )}
      />
    </PageScaffold>
  );
}
