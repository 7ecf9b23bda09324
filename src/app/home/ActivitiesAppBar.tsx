import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { EventsFilteredByType, EventsSearched } from '../../events/list/eventListValues';
import { EventListInitial } from '../../events/list/eventListValues';
import { BrisamarEventListBloc, EventListBloc } from '../../events/list/eventListBloc';
import { useT } from '../../platform/i18n';
import { useNavigator } from '../../platform/navigation';
import { useBloc, useBlocState } from '../../platform/state';
import { AppIcon } from '../../ui/icons/AppIcon';
import { SearchToggleBloc } from '../../ui/searchToggle/SearchToggleBloc';
import { SearchToggleAction } from '../../ui/searchToggle';
import { SearchableAppBarTitle } from '../../ui/search';
import { appColors } from '../../ui/theme';
import { HomeAppBar } from './HomeAppBar';
import type { ScaffoldKey } from './scaffoldKey';
import { showEventsFilterDialog } from './eventsFilterDialog';

/**
 * The activities tab's app bar: its title turns into the search field, whose every change searches
 * the events. The search toggle (and, on the resident home, the filter by kind) come with the list,
 * once loaded.
 */
export function ActivitiesAppBar(
  props: {
    scaffoldKey: ScaffoldKey;
    search: SearchToggleBloc;
  } & ({ events: EventListBloc; filter: true } | { events: BrisamarEventListBloc; filter?: false }),
) {
  const { scaffoldKey, search, events } = props;
  const t = useT();
  const navigator = useNavigator();
  const state = useBlocState(events);
  const filter = async () => {
    const type = await showEventsFilterDialog(navigator, t);
    events.add(new EventsFilteredByType(type));
  };
  return (
    <HomeAppBar
      scaffoldKey={scaffoldKey}
      title={
        <SearchableAppBarTitle
          title={t('home.acti')}
          controller={search.controller}
          onChanged={(text) => events.add(new EventsSearched(text))}
        />
      }
      actions={
        state instanceof EventListInitial ? null : (
          <>
            <SearchToggleAction onResetFilter={() => events.add(new EventsSearched(''))} />
            {props.filter && (
              <Tooltip title={t('widgets.dialog_title')}>
                <IconButton aria-label={t('widgets.dialog_title')} onClick={() => void filter()}>
                  <AppIcon name="tune" color={appColors.white} />
                </IconButton>
              </Tooltip>
            )}
          </>
        )
      }
    />
  );
}

/** The resident home's activities app bar, over the home's event list and search toggle. */
export function ResidentActivitiesAppBar({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const search = useBloc(SearchToggleBloc);
  const events = useBloc(EventListBloc);
  return <ActivitiesAppBar scaffoldKey={scaffoldKey} search={search} events={events} filter />;
}

/** The programme home's: the same search, without the filter by kind. */
export function BrisamarActivitiesAppBar({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const search = useBloc(SearchToggleBloc);
  const events = useBloc(BrisamarEventListBloc);
  return <ActivitiesAppBar scaffoldKey={scaffoldKey} search={search} events={events} />;
}
