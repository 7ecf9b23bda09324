import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { useT } from '../../platform/i18n';
import { BlocBuilder, useBloc } from '../../platform/state';
import { PullToRefresh } from '../../ui/refresh';
import { WindowedGrid } from '../../ui/lists/WindowedGrid';
import { PageScaffold } from '../../ui/pages/PageScaffold';
import { SearchableAppBarTitle } from '../../ui/search/SearchableAppBarTitle';
import { SearchToggleAction } from '../../ui/searchToggle/SearchToggleAction';
import { SearchToggleBloc } from '../../ui/searchToggle/SearchToggleBloc';
import { endSearchForRefresh } from '../../ui/searchToggle/searchActions';
import { EmptyMessageView } from '../../ui/views/EmptyMessageView';
import { LoadingPage } from '../../ui/views/LoadingPage';
import { NoInternetView, RequestErrorView } from '../../ui/views/RetryViews';
import type { CategoryGridBloc } from './merchantListBloc';
import {
  MerchantListFailed,
  MerchantListFiltered,
  MerchantListInitial,
  MerchantListOffline,
  MerchantsLoaded,
  type AnyCategory,
  type AnyMerchant,
} from './merchantListValues';
import {
  prepareMerchantFilter,
  sortByMerchantName,
  sortByMerchantNameWithin,
} from './merchantText';
import { useStateSeenOnce } from './stateSeenOnce';

export interface MerchantGridScreenProps<M extends AnyMerchant> {
  title: string;
  bloc: CategoryGridBloc<M, AnyCategory>;
  /** The load the first build (and every retry) sends. */
  load: () => void;
  /** The pull to refresh's reload, after the search has ended. */
  reload: () => void;
  /** Whether the search field takes input only once a list has been shown. */
  searchWaitsForList: boolean;
  renderCard: (merchant: M) => ReactNode;
}

/** The two-column grid of merchants under a searchable title, shared by the three grids. */
export function MerchantGridScreen<M extends AnyMerchant>({
  title,
  bloc,
  load,
  reload,
  searchWaitsForList,
  renderCard,
}: MerchantGridScreenProps<M>) {
  const toggle = useBloc(SearchToggleBloc);
  // Only this flag redraws the screen (its app bar and actions); the grid follows every state.
  const loadedOnce = useStateSeenOnce(bloc, (state) => state instanceof MerchantsLoaded);

  useEffect(() => {
    if (bloc.state instanceof MerchantListInitial) load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per opening of the page
  }, [bloc]);

  // The field slides in as the search opens: the time to ready the list for the first letter.
  useEffect(
    () =>
      toggle.subscribe((open) => {
        if (open && bloc.lastResponse) prepareMerchantFilter(bloc.lastResponse.comercios);
      }),
    [toggle, bloc],
  );

  const filter = (text: string) => bloc.add(new MerchantListFiltered(text));
  const refresh = () => {
    endSearchForRefresh(toggle);
    reload();
    return settledLoad(bloc);
  };

  return (
    <PageScaffold
      title={
        <SearchableAppBarTitle
          title={title}
          enabled={searchWaitsForList ? loadedOnce : undefined}
          onChanged={filter}
          controller={toggle.controller}
        />
      }
      actions={<SearchToggleAction onResetFilter={() => filter('')} />}
    >
      <BlocBuilder
        bloc={bloc}
        builder={(current) => (
          <GridBody
            state={current}
            whole={bloc.lastResponse?.comercios}
            retry={load}
            refresh={refresh}
            renderCard={renderCard}
          />
        )}
      />
    </PageScaffold>
  );
}

/** Answers once the holder has left its loading state, so the pull indicator can go. */
function settledLoad(bloc: CategoryGridBloc<AnyMerchant, AnyCategory>): Promise<void> {
  return new Promise((resolve) => {
    const done = () =>
      bloc.state instanceof MerchantsLoaded ||
      bloc.state instanceof MerchantListFailed ||
      bloc.state instanceof MerchantListOffline;
    if (bloc.isClosed) {
      resolve();
      return;
    }
    let unsubscribe = () => {};
    unsubscribe = bloc.subscribe(() => {
      if (!done()) return;
      unsubscribe();
      resolve();
    });
  });
}

function GridBody<M extends AnyMerchant>({
  state,
  whole,
  retry,
  refresh,
  renderCard,
}: {
  state: unknown;
  /** The holder's whole answer, which a filtered list is drawn from. */
  whole: readonly AnyMerchant[] | undefined;
  retry: () => void;
  refresh: () => Promise<void>;
  renderCard: (merchant: M) => ReactNode;
}) {
  const t = useT();
  if (state instanceof MerchantListFailed) return <RequestErrorView retry={retry} />;
  if (state instanceof MerchantListOffline) return <NoInternetView retry={retry} />;
  if (!(state instanceof MerchantsLoaded)) return <LoadingPage />;
  const merchants = (state as MerchantsLoaded<M>).merchants;
  if (merchants.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ height: '80cqh' }}>
          <EmptyMessageView message={t('use.title15') + t('use.title17') + t('use.title16')} />
        </Box>
      </PullToRefresh>
    );
  }
  return (
    <WindowedGrid
      items={sortedByName(merchants, whole)}
      columns={2}
      rowHeight={(width) => width}
      keyOf={(merchant) => merchant.id}
      renderCell={renderCard}
      onRefresh={refresh}
    />
  );
}

// Sorted once per list shown, not on every scroll of the grid; a filtered list is read off its
// sorted whole.
const sorted = new WeakMap<readonly AnyMerchant[], AnyMerchant[]>();
function sortedByName<M extends AnyMerchant>(
  list: readonly M[],
  whole: readonly AnyMerchant[] | undefined,
): M[] {
  let result = sorted.get(list);
  if (!result) {
    result =
      whole === undefined || whole === list
        ? sortByMerchantName(list)
        : sortByMerchantNameWithin<AnyMerchant>(list, sortedByName(whole, undefined));
    sorted.set(list, result);
  }
  return result as M[];
}
