import { useBackend } from '../backend/backendContext';
import { BlocProvider } from '../platform/state';
import { readBrisamarCouncilEvent, readCouncilEvent } from './routeArguments';
import { EventProfileScreen } from './profile/EventProfileScreen';
import { BrisamarPlaceEventsBloc, PlaceEventsBloc } from './places/placeEventsBloc';
import { BrisamarPlaceEventsScreen, PlaceEventsScreen } from './places/PlaceEventsScreen';
import { VenueListBloc, WorkshopListBloc, WorkshopScheduleBloc } from './venues/venueBlocs';
import { VenueListScreen, WorkshopListScreen, WorkshopScheduleScreen } from './venues/VenueScreens';

// Each page brings its own state holder (made on first use, closed with the page), so the holders
// and their screens load with the page rather than with the app's first screen.

export function EventProfilePage() {
  return <EventProfileScreen kind="resident" read={readCouncilEvent} />;
}

export function BrisamarEventProfilePage() {
  return <BrisamarEventProfileScreen />;
}

/** The programme's event profile: the same screen over a programme event. */
export function BrisamarEventProfileScreen() {
  return <EventProfileScreen kind="brisamar" read={readBrisamarCouncilEvent} />;
}

export function PlaceEventsPage() {
  const { events } = useBackend();
  return (
    <BlocProvider type={PlaceEventsBloc} create={() => new PlaceEventsBloc(events)}>
      <PlaceEventsScreen kind="resident" />
    </BlocProvider>
  );
}

export function BrisamarPlaceEventsPage() {
  const { brisamarEvents } = useBackend();
  return (
    <BlocProvider
      type={BrisamarPlaceEventsBloc}
      create={() => new BrisamarPlaceEventsBloc(brisamarEvents)}
    >
      <BrisamarPlaceEventsScreen />
    </BlocProvider>
  );
}

export function VenueListPage() {
  const { brisamarVenues } = useBackend();
  return (
    <BlocProvider type={VenueListBloc} create={() => new VenueListBloc(brisamarVenues)}>
      <VenueListScreen />
    </BlocProvider>
  );
}

export function WorkshopListPage() {
  const { brisamarWorkshops } = useBackend();
  return (
    <BlocProvider type={WorkshopListBloc} create={() => new WorkshopListBloc(brisamarWorkshops)}>
      <WorkshopListScreen />
    </BlocProvider>
  );
}

export function WorkshopSchedulePage() {
  const { brisamarWorkshopSchedules } = useBackend();
  return (
    <BlocProvider
      type={WorkshopScheduleBloc}
      create={() => new WorkshopScheduleBloc(brisamarWorkshopSchedules)}
    >
      <WorkshopScheduleScreen />
    </BlocProvider>
  );
}
